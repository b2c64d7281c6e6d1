/**
 * What a page given to `print` tells the host about its paper: a
 * `<meta name="paper-width" content="58mm">` in its head names the width of the roll to
 * lay it out on. A page that names none, or a width the host does not print on, goes on
 * 80 mm paper.
 */
export const PAPER_WIDTH_META = "paper-width";
