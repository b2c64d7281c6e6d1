import { roundQuantity } from "../../base/rounding";
import { parseNumber } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";

/**
 * The stock after a delivery as typed, or null while the text is no quantity the store
 * takes: one above 0 once rounded to the thousandth.
 */
export function restockPreview(stock: number, typed: string, language: Language): number | null {
  const quantity = parseNumber(typed, language);
  return Number.isFinite(quantity) && roundQuantity(quantity) > 0 ? roundQuantity(stock + quantity) : null;
}

/**
 * Counted minus book stock, to the thousandth as the store records it; null when the
 * text is no stock the store takes (not a number, below 0) or nothing would change.
 */
export function countDifference(stock: number, typed: string, language: Language): number | null {
  const counted = parseNumber(typed, language);
  if (!Number.isFinite(counted) || counted < 0) return null;
  const difference = roundQuantity(counted - stock);
  return difference === 0 ? null : difference;
}
