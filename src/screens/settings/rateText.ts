import { parseNumber, readDecimal } from "../../i18n/formats";

/**
 * Reads the tax rate field: "5,5", "5.5 %" and the same in Arabic-Indic digits all give
 * 0.055. The percentage is kept to 3 decimals (halves upwards) and stored as a fraction.
 * Answers null for anything that is not one number from 0 up to but not including 100,
 * once rounded.
 */
export function readRateText(typed: string): number | null {
  const text = typed.replace("%", "").trim();
  let percent = readDecimal(text.replace(",", "."));
  // The French reading drops spaces, so "5 5" must not reach it: it would read 55.
  if (!Number.isFinite(percent) && !/\s/.test(text)) percent = parseNumber(text, "fr");
  if (text === "" || !Number.isFinite(percent) || percent < 0 || percent >= 100) return null;
  const rate = Math.floor(percent * 1000 + 0.5) / 100_000;
  // 99.9996 is below 100 yet rounds to it: a rate of 1 would tax everything at 100 %.
  return rate < 1 ? rate : null;
}
