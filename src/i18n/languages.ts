/*
 * Describes how each interface language is presented and guards the way in from loose values.
 * `isLanguage` narrows unknown input to a supported code, while `languageInfo` accepts any string
 * and still returns a row.
 */
import { LANGUAGE_CODES, type LanguageCode } from "../base/document";

export type Language = LanguageCode;
export type Direction = "ltr" | "rtl";

export interface LanguageInfo {
  code: Language;
  label: string;
  dir: Direction;
  locale: string;
}

/** In the order of the settings' language list. */
export const LANGUAGES: readonly LanguageInfo[] = [
  { code: "fr", label: "Français", dir: "ltr", locale: "fr-FR" },
  { code: "en", label: "English", dir: "ltr", locale: "en-GB" },
  { code: "ar", label: "العربية", dir: "rtl", locale: "ar-DZ-u-nu-latn" },
];

export const DEFAULT_LANGUAGE: Language = "fr";

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** An unknown code reads as the first row (French). */
export function languageInfo(code: string): LanguageInfo {
  // The fallback follows row order, not `DEFAULT_LANGUAGE`, so French must stay first; `!` relies
  // on a non-empty list.
  return LANGUAGES.find((row) => row.code === code) ?? LANGUAGES[0]!;
}
