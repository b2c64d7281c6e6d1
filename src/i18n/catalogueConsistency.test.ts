/*
 * Compares the catalogues of the localisation folder across languages, with French as the
 * reference, and reports each difference as a readable line. The modules are imported from disk
 * and their exports tested by shape, so a new catalogue is covered without being listed here. A
 * recursive walk first compares the kinds of two entries, then the parameters of their texts, then
 * the keys of groups. The checker is itself tested on small trees before it is applied to the real
 * ones.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { defineCatalogue, type Entry, type Group, isPlural, type Plural, plural } from "./catalogue";
import { generalCatalogue } from "./general";
import { LANGUAGES, type Language } from "./languages";
import { storeMessages } from "./store";

/**
 * Looser than `Catalogue`: the three trees need not share a shape, which lets the tests pass in
 * trees that disagree.
 */
type Trees = Readonly<Record<Language, Group>>;

/** Groups whose keys may differ between languages: local currency symbols exist in Arabic only. */
const ONE_LANGUAGE_GROUPS: ReadonlyMap<unknown, readonly string[]> = new Map([
  [generalCatalogue, ["currencySymbols"]],
]);

const OTHER_LANGUAGES = LANGUAGES.map(({ code }) => code).filter((code) => code !== "fr");

/**
 * The order of the tests matters: `isPlural` looks for the marker on objects, and whatever is
 * neither absent, a string nor marked counts as a group.
 */
function kindOf(entry: Entry | undefined): "text" | "plural" | "group" | "missing" {
  if (entry === undefined) return "missing";
  if (typeof entry === "string") return "text";
  return isPlural(entry) ? "plural" : "group";
}

/**
 * Uses the same pattern as `fill`, so the names found are those `fill` would try to replace. A
 * name used twice in a text counts once.
 */
function parameters(text: string): Set<string> {
  return new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (match) => match[1]!));
}

/**
 * Gives fixed texts and plurals one common form, a list of name and text pairs. A fixed text gets
 * the form name "text", which then shows in the fault messages. `Object.entries` skips symbol
 * keys, so the plural marker never appears as a form.
 */
function formsOf(entry: string | Plural): [string, string][] {
  if (typeof entry === "string") return [["text", entry]];
  return Object.entries(entry).filter((pair): pair is [string, string] => typeof pair[1] === "string");
}

// Arabic often spells out one, two (and zero) in words, so those forms may leave {n} out.
function mayOmit(language: Language, form: string, name: string): boolean {
  return language === "ar" && name === "n" && ["zero", "one", "two"].includes(form);
}

/**
 * Every difference between the French tree and the others that would show a wrong text:
 * a key missing or extra, an entry of another kind, a plural without its `other` form, a
 * French parameter that another language drops, or a parameter that French never fills.
 */
function catalogueFaults(trees: Trees, oneLanguageGroups: readonly string[] = []): string[] {
  const faults: string[] = [];

  function compareTexts(path: string, language: Language, french: string | Plural, other: string | Plural) {
    // The names are pooled over all French forms, so a parameter found in one of them is required
    // in every form of the other language. With French "un ticket" and "{n} tickets", an English
    // singular "one ticket" is reported for lacking {n}.
    const frenchNames = new Set(formsOf(french).flatMap(([, text]) => [...parameters(text)]));
    for (const [form, text] of formsOf(other)) {
      const names = parameters(text);
      for (const name of frenchNames) {
        if (!names.has(name) && !mayOmit(language, form, name)) {
          faults.push(`${path} (${language}, ${form}): no {${name}}`);
        }
      }
      for (const name of names) {
        if (!frenchNames.has(name)) faults.push(`${path} (${language}, ${form}): {${name}} is never filled`);
      }
    }
  }

  // Walks down from one French entry and its counterparts. `path` is the dotted key so far, empty
  // at the root, and faults are added to the shared list in the order they are met.
  function compare(path: string, french: Entry, others: Record<Language, Entry | undefined>) {
    if (isPlural(french) && french.other === undefined) faults.push(`${path} (fr): no "other" form`);
    for (const language of OTHER_LANGUAGES) {
      const other = others[language];
      if (kindOf(other) !== kindOf(french)) {
        faults.push(`${path} (${language}): ${kindOf(other)} where French has ${kindOf(french)}`);
        // Entries of different kinds have no texts to match up, so the one kind fault stands for
        // this language.
        continue;
      }
      if (typeof french === "string" || isPlural(french)) {
        if (isPlural(other) && other.other === undefined)
          faults.push(`${path} (${language}): no "other" form`);
        compareTexts(path, language, french, other as string | Plural);
      }
    }
    if (typeof french === "string" || isPlural(french)) return;
    // Comes after the kind check, so an exempt group must still be a group in each language; just
    // its contents go unchecked. The whole dotted path has to match, so "symbols" does not exempt
    // "a.symbols".
    if (oneLanguageGroups.includes(path)) return;
    // This pass looks for extra keys alone. A key missing from another language turns up in the
    // recursion below, as an undefined entry of kind "missing".
    const keys = new Set(Object.keys(french));
    for (const language of OTHER_LANGUAGES) {
      for (const key of Object.keys(others[language] as Group)) {
        if (!keys.has(key)) faults.push(`${path ? `${path}.` : ""}${key} (${language}): not in French`);
      }
    }
    for (const key of keys) {
      const next = { fr: french[key], en: undefined, ar: undefined } as Record<Language, Entry | undefined>;
      for (const language of OTHER_LANGUAGES) next[language] = (others[language] as Group)[key];
      compare(path ? `${path}.${key}` : key, french[key]!, next);
    }
  }

  compare("", trees.fr, trees);
  return faults;
}

/**
 * Recognises a catalogue by shape: exactly the keys ar, en and fr, each holding an object that is
 * not a plural. A per-language record of plain strings is therefore passed over.
 */
function isCatalogue(value: unknown): value is Trees {
  if (typeof value !== "object" || value === null) return false;
  const keys = Object.keys(value).sort();
  return (
    keys.join() === "ar,en,fr" &&
    Object.values(value).every((tree) => typeof tree === "object" && tree !== null && !isPlural(tree))
  );
}

/** Every catalogue exported by a module of the localisation folder, by export name. */
async function allCatalogues(): Promise<Map<Trees, string>> {
  const folder = dirname(fileURLToPath(import.meta.url));
  // The search goes into subfolders such as `formats`. Test files are left out because importing
  // one would run its `describe` calls inside this suite.
  const files = readdirSync(folder, { recursive: true, encoding: "utf8" }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const found = new Map<Trees, string>();
  for (const file of files) {
    // `import` takes a file URL here because an absolute Windows path is not a valid module
    // specifier.
    const module: Record<string, unknown> = await import(pathToFileURL(join(folder, file)).href);
    for (const [name, value] of Object.entries(module)) {
      // The map is keyed by object identity, so a catalogue exported from two modules is checked
      // once, under the first name met. One made by `combineCatalogues` is a new object and is
      // checked in addition to its groups.
      if (isCatalogue(value) && !found.has(value)) found.set(value, `${file} ${name}`);
    }
  }
  return found;
}

describe("the consistency check itself", () => {
  it("finds nothing in consistent trees", () => {
    // The Arabic plural leaves {n} out of zero, one and two and has no `many` form. Neither is a
    // fault, since `many` falls back to `other` when the text is chosen.
    const trees = defineCatalogue({
      fr: {
        table: "Table {n}",
        items: plural({ one: "{n} article", other: "{n} articles" }),
        group: { a: "A" },
      },
      en: { table: "Table {n}", items: plural({ one: "{n} item", other: "{n} items" }), group: { a: "A" } },
      ar: {
        table: "الطاولة {n}",
        items: plural({
          zero: "لا شيء",
          one: "عنصر واحد",
          two: "عنصران",
          few: "{n} عناصر",
          other: "{n} عنصر",
        }),
        group: { a: "أ" },
      },
    });
    expect(catalogueFaults(trees)).toEqual([]);
  });

  // Each row holds a label, the French, English and Arabic trees, and the exact faults in order. A
  // renamed parameter gives two: {nom} for {name} means {name} is absent and {nom} is never
  // filled.
  it.each([
    [
      "a key missing",
      { a: "A", b: "B" },
      { a: "A" },
      { a: "A", b: "B" },
      ["b (en): missing where French has text"],
    ],
    ["an extra key", { a: "A" }, { a: "A" }, { a: "A", b: "B" }, ["b (ar): not in French"]],
    [
      "a group for a text",
      { a: "A" },
      { a: { b: "B" } },
      { a: "A" },
      ["a (en): group where French has text"],
    ],
    ["a dropped parameter", { a: "{name} ok" }, { a: "ok" }, { a: "{name}" }, ["a (en, text): no {name}"]],
    [
      "an unfilled parameter",
      { a: "{name}" },
      { a: "{name}" },
      { a: "{nom}" },
      ["a (ar, text): no {name}", "a (ar, text): {nom} is never filled"],
    ],
    [
      "{n} dropped from an English singular",
      { a: plural({ one: "{n} x", other: "{n} x" }) },
      { a: plural({ one: "one x", other: "{n} x" }) },
      { a: plural({ one: "واحد", other: "{n}" }) },
      ["a (en, one): no {n}"],
    ],
    [
      "{n} dropped from an Arabic form that is not spelt out",
      { a: plural({ one: "{n} x", other: "{n} x" }) },
      { a: plural({ one: "{n} x", other: "{n} x" }) },
      { a: plural({ one: "واحد", few: "عدة", other: "{n}" }) },
      ["a (ar, few): no {n}"],
    ],
  ])("reports %s", (_label, fr, en, ar, faults) => {
    // The cast is needed because these trees break the shape that `defineCatalogue` enforces at
    // compile time.
    expect(catalogueFaults({ fr, en, ar } as unknown as Trees)).toEqual(faults);
  });

  it("lets a one-language group differ, and only that group", () => {
    const trees = {
      fr: { symbols: {}, a: {} },
      en: { symbols: {}, a: {} },
      ar: { symbols: { DZD: "د.ج" }, a: { b: "B" } },
    };
    expect(catalogueFaults(trees, ["symbols"])).toEqual(["a.b (ar): not in French"]);
  });
});

// Vitest awaits an async `describe` while collecting tests, so the catalogues are loaded before
// `it.each` needs its rows.
describe("every catalogue", async () => {
  const catalogues = await allCatalogues();

  // Guards the discovery: if it found nothing, the `it.each` below would have no rows and no
  // comparison would run. It also shows that the dynamic imports yield the same objects as the
  // static ones, on which the exemption lookup by identity relies.
  it("is found, the general and store messages ones among them", () => {
    expect(catalogues.has(generalCatalogue)).toBe(true);
    expect(catalogues.has(storeMessages as unknown as Trees)).toBe(true);
  });

  it.each([...catalogues].map(([trees, name]) => ({ name, trees })))(
    "$name has the same keys and parameters in every language",
    ({ trees }) => {
      // For a catalogue without exemptions the lookup gives undefined, and the parameter's default
      // of an empty list applies.
      expect(catalogueFaults(trees, ONE_LANGUAGE_GROUPS.get(trees))).toEqual([]);
    },
  );
});
