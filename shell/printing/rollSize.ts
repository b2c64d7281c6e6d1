/** The paper a page is printed on: a width of roll and a length cut to the content. */
export interface RollSize {
  widthMm: number;
  lengthMm: number;
}

/** A page that names no width, or one no receipt printer takes, goes on the usual roll. */
export const DEFAULT_ROLL_WIDTH_MM = 80;
/** Narrowest and widest rolls of receipt printers. */
const ROLL_WIDTH_RANGE_MM = { min: 40, max: 120 };
/** Slack below the last line, so rounding never spills one line onto a second page. */
const ROLL_END_MM = 6;
const MM_PER_CSS_PIXEL = 25.4 / 96;

/** The roll width that a page names (such as "58mm"), in millimetres. */
export function rollWidth(named: string | null): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*mm\s*$/.exec(named ?? "");
  const width = match ? Number(match[1]) : Number.NaN;
  return width >= ROLL_WIDTH_RANGE_MM.min && width <= ROLL_WIDTH_RANGE_MM.max ? width : DEFAULT_ROLL_WIDTH_MM;
}

/** The roll's width in CSS pixels, for laying a page out on it. */
export function rollWidthPixels(widthMm: number): number {
  return Math.floor(widthMm / MM_PER_CSS_PIXEL);
}

/**
 * Paper length for a document of `cssHeight` pixels, in whole millimetres, so that the
 * printing system is told the same size as the PDF has. Never shorter than the roll is
 * wide, since the browser turns a wider-than-long page on its side.
 */
export function rollLength(cssHeight: number, widthMm: number): number {
  return Math.ceil(Math.max(cssHeight * MM_PER_CSS_PIXEL + ROLL_END_MM, widthMm));
}
