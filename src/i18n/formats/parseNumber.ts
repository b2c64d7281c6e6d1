import type { Language } from "../languages";

const ARABIC_DECIMAL_SEPARATOR = "\u066B";

/** Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…) digits as 0–9. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.codePointAt(0)!;
    const zero = code >= 0x06f0 ? 0x06f0 : 0x0660;
    return String(code - zero);
  });
}

// English groups with commas: 9,876 or 1,234,567.5 (a comma that fits no group is a decimal mark).
const ENGLISH_GROUPED = /^[+-]?[1-9]\d{0,2}(,\d{3})+(\.\d+)?$/;
// Arabic groups with points; one group alone (9.876) stays a decimal number.
const ARABIC_GROUPED = /^[+-]?[1-9]\d{0,2}(?:(?:\.\d{3})+,\d+|(?:\.\d{3}){2,})$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number written with 0-9 and a point as its decimal mark; anything else is not-a-number. */
export function readDecimal(text: string): number {
  return DECIMAL_NUMBER.test(text) ? Number(text) : Number.NaN;
}

/**
 * Reads a number typed in a field, by the rules of the language: 3,50, 3.50 and ٣٫٥
 * all read as numbers. Anything that is not one number gives not-a-number; the caller
 * decides which values it accepts.
 */
export function parseNumber(text: string, language: Language = "fr"): number {
  const hadArabicDecimal = text.includes(ARABIC_DECIMAL_SEPARATOR);
  let normal = latinDigits(text)
    .replaceAll(ARABIC_DECIMAL_SEPARATOR, ".")
    .replace(/[\u066C\u200E\u200F\u061C]/g, "")
    .replace(/[\s\u00A0\u202F]/g, "");
  if (language === "en" && ENGLISH_GROUPED.test(normal)) normal = normal.replaceAll(",", "");
  if (language === "ar" && !hadArabicDecimal && ARABIC_GROUPED.test(normal)) {
    normal = normal.replaceAll(".", "");
  }
  return readDecimal(normal.replace(",", "."));
}
