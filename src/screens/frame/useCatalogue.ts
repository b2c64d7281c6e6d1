import { useSyncExternalStore } from "react";
import type { Catalogue, Group } from "../../i18n/catalogue";
import { currentLanguage, onLanguageChange } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";

/** The current interface language; the caller draws again when it changes. */
export function useLanguageCode(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** A catalogue's tree in the current language. */
export function useCatalogue<T extends Group>(catalogue: Catalogue<T>): T {
  return catalogue[useLanguageCode()];
}
