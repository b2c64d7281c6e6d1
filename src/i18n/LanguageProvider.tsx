import {
  createContext,
  type ReactNode,
  use,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { currentLanguage, onLanguageChange, setCurrentLanguage } from "./currentLanguage";
import {
  applyLanguageToDocument,
  browserStorage,
  rememberLanguage,
  startupLanguage,
} from "./languageStorage";
import type { Language } from "./languages";

export interface LanguageHolder {
  /** The current interface language. */
  language: Language;
  /** Makes `code` the current language at once; only the store calls it. */
  setLanguage(code: Language): void;
}

const LanguageContext = createContext<LanguageHolder | null>(null);

export interface LanguageProviderProps {
  children: ReactNode;
  /** The key-value storage that remembers the language; reading it may throw. */
  storage?: () => Pick<Storage, "getItem" | "setItem">;
  /** The element whose language and direction lay out the interface; the document root by default. */
  root?: () => HTMLElement;
}

const documentRoot = () => document.documentElement;

/**
 * Holds the one current language for the screens. Every change redraws them; after the
 * redraw, the language is remembered for the next start and given to the document root.
 */
export function LanguageProvider({
  children,
  storage = browserStorage,
  root = documentRoot,
}: LanguageProviderProps) {
  // Set while drawing, not in an effect: everything below (the store first of all) must
  // already read the remembered language when it is built.
  useState(() => setCurrentLanguage(startupLanguage(storage)));
  const language = useSyncExternalStore(onLanguageChange, currentLanguage);

  useEffect(() => {
    rememberLanguage(language, storage);
    applyLanguageToDocument(language, root());
  }, [language, storage, root]);

  const holder = useMemo<LanguageHolder>(() => ({ language, setLanguage: setCurrentLanguage }), [language]);
  return <LanguageContext value={holder}>{children}</LanguageContext>;
}

/** The language held by the nearest `LanguageProvider`; the caller is drawn again when it changes. */
export function useLanguage(): LanguageHolder {
  const holder = use(LanguageContext);
  if (!holder) throw new Error("useLanguage is used outside a LanguageProvider");
  return holder;
}
