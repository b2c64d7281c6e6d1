import { containBidi } from "../base/containBidi";
import { currentLanguage } from "./currentLanguage";
import { type Language, languageInfo } from "./languages";

/**
 * Message catalogues: one complete tree per language, with the same keys in all three.
 * An entry is a fixed text, a text with `{name}` parameters, a plural-bearing text
 * (`plural(...)`) or a group of entries. Nothing falls back between languages.
 */

const PLURAL = Symbol("plural");

export type PluralCategory = Intl.LDMLPluralRule;

export type PluralForms = { readonly [category in PluralCategory]?: string } & { readonly other: string };

export interface Plural extends PluralForms {
  readonly [PLURAL]: true;
}

/** Marks a set of forms as one plural-bearing entry. */
export function plural(forms: PluralForms): Plural {
  return { ...forms, [PLURAL]: true };
}

export function isPlural(entry: unknown): entry is Plural {
  return typeof entry === "object" && entry !== null && PLURAL in entry;
}

export interface Group {
  readonly [key: string]: Entry;
}
export type Entry = string | Plural | Group;

/**
 * The shape every language's tree must have, taken from the French tree: texts stay
 * texts, plurals stay plurals, groups keep exactly their keys.
 */
export type TreeShape<T> = T extends string
  ? string
  : T extends Plural
    ? Plural
    : { readonly [K in keyof T]: TreeShape<T[K]> };

export type Catalogue<T extends Group> = Readonly<Record<Language, T>>;

/**
 * Builds a catalogue; `en` and `ar` are checked against the French tree, so a key
 * missing or extra in any language fails to compile.
 */
export function defineCatalogue<const T extends Group>(trees: {
  fr: T;
  en: TreeShape<T>;
  ar: TreeShape<T>;
}): Catalogue<TreeShape<T>> {
  return trees as unknown as Catalogue<TreeShape<T>>;
}

/** The tree of one language, by default the current one. */
export function messages<T extends Group>(
  catalogue: Catalogue<T>,
  language: Language = currentLanguage(),
): T {
  return catalogue[language];
}

/** Replaces each `{name}` by its parameter; unknown names stay as written. */
export function fill(text: string, params: Readonly<Record<string, string | number>> = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}

const pluralRules = new Map<Language, Intl.PluralRules>();

/** The CLDR cardinal category of `count` in the language's locale. */
export function pluralCategory(language: Language, count: number): PluralCategory {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(languageInfo(language).locale, { type: "cardinal" });
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/** The form for the count's category, or `other` when the entry lacks that form. */
export function pluralForm(language: Language, count: number, forms: PluralForms): string {
  return forms[pluralCategory(language, count)] ?? forms.other;
}

/** A plural entry chosen by `count` and filled; `{n}` defaults to the count itself. */
export function countText(
  language: Language,
  forms: PluralForms,
  count: number,
  params: Readonly<Record<string, string | number>> = {},
): string {
  return fill(pluralForm(language, count, forms), { n: count, ...params });
}

/**
 * Wraps an inserted name in first-strong isolation marks; the name's own direction controls
 * are kept within it, so none of them can end the isolation early.
 */
export function isolateText(text: string): string {
  return `\u2068${containBidi(text)}\u2069`;
}

type TreeOf<C> = C extends Catalogue<infer T> ? T : never;

/**
 * One catalogue made of a base tree and named groups, each group written in its own
 * file (the store messages catalogue is built this way).
 */
export function combineCatalogues<B extends Group, const G extends Record<string, Catalogue<Group>>>(
  base: Catalogue<B>,
  groups: G,
): Catalogue<B & { readonly [K in keyof G]: TreeOf<G[K]> }> {
  const tree = (language: Language) => {
    const combined: Record<string, Entry> = { ...base[language] };
    for (const [name, catalogue] of Object.entries(groups)) combined[name] = catalogue[language];
    return combined;
  };
  return { fr: tree("fr"), en: tree("en"), ar: tree("ar") } as unknown as Catalogue<
    B & { readonly [K in keyof G]: TreeOf<G[K]> }
  >;
}
