import { roundMoney, roundQuantity } from "../../base/rounding";

/**
 * Numbers as a spreadsheet of the language reads them: its decimal mark, no grouping, no
 * symbol, an ASCII minus (a plain number is never taken for a formula).
 */

const withMark = (text: string, decimal: string) => text.replace(".", decimal);

/** An amount with exactly two decimals. */
export function csvAmount(value: number, decimal: string): string {
  return withMark(roundMoney(value).toFixed(2), decimal);
}

/** A stock quantity to the thousandth, without trailing zeros. */
export function csvQuantity(value: number, decimal: string): string {
  return withMark(String(Number(roundQuantity(value).toFixed(3))), decimal);
}

/** A unit price with two decimals, up to four when it has them (0.0185 € a gram). */
export function csvUnitPrice(value: number, decimal: string): string {
  const fine = Number(value.toFixed(4));
  const decimals = (String(fine).split(".")[1] ?? "").length;
  return withMark(fine.toFixed(Math.max(2, decimals)), decimal);
}

/** A rate or other fraction as it is (0,1 for 10 %), without the noise of binary fractions. */
export function csvFraction(value: number, decimal: string): string {
  // Twelve significant digits drop that noise (0.14975, not 0.14975000000000002).
  return withMark(String(Number(value.toPrecision(12))), decimal);
}
