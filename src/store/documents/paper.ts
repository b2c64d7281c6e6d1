import type { PaperWidth } from "../../base/document";

/**
 * Width that a receipt printer's head reaches on each roll, in millimetres: the paper's
 * edges stay blank, so the column of text is this wide and centred on the roll.
 */
export const PRINTABLE_WIDTH_MM: Readonly<Record<PaperWidth, number>> = { 80: 72, 58: 48 };
