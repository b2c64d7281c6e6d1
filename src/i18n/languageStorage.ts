import { DEFAULT_LANGUAGE, isLanguage, type Language, languageInfo } from "./languages";

/** Key of the key-value storage that remembers the language for the screens shown before the data. */
export const LANGUAGE_KEY = "tivora:langue";

/** The browser's key-value storage; getting it may itself throw when storage is disabled. */
export const browserStorage = (): Storage => window.localStorage;

/** The language remembered from the last run, or French when none is stored or it cannot be read. */
export function startupLanguage(storage: () => Pick<Storage, "getItem"> = browserStorage): Language {
  try {
    const stored = storage().getItem(LANGUAGE_KEY);
    return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Remembers the language for the next start; a storage that refuses is left as it is. */
export function rememberLanguage(
  language: Language,
  storage: () => Pick<Storage, "setItem"> = browserStorage,
): void {
  try {
    storage().setItem(LANGUAGE_KEY, language);
  } catch {
    // The language still applies for this run; only the next start falls back to French.
  }
}

/** Gives the document root the language and its writing direction, which lays out the whole interface. */
export function applyLanguageToDocument(language: Language, root: HTMLElement): void {
  root.lang = language;
  root.dir = languageInfo(language).dir;
}
