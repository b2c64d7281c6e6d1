import { DEFAULT_LANGUAGE, type Language } from "./languages";

/**
 * The one current interface language, readable outside React: store operations, the
 * storage adapter and the document builders read it at the moment they make a text.
 * `LanguageProvider` is its React binding.
 */
let current: Language = DEFAULT_LANGUAGE;
const listeners = new Set<(language: Language) => void>();

export function currentLanguage(): Language {
  return current;
}

/** Changes the language at once; listeners run after the value has changed. */
export function setCurrentLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of listeners) listener(language);
}

export function onLanguageChange(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
