/*
 * Checks the catalogue helpers with small inline data: the choice of a plural form, the filling of
 * parameters, and the lookup of a language's tree. The plural cases go from the category for a
 * count to the form picked for that category, then to the filled text. The lookup cases depend on
 * module-wide state, the current language, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { countText, defineCatalogue, fill, messages, plural, pluralCategory, pluralForm } from "./catalogue";
import { setCurrentLanguage } from "./currentLanguage";

describe("plural selection", () => {
  // French counts 0 and 1.5 as "one" and has a "many" for a million; Arabic goes by the last two
  // digits, so 103 is "few" like 3, and 111 is "many" like 11.
  it.each([
    ["fr", 0, "one"],
    ["fr", 1, "one"],
    ["fr", 1.5, "one"],
    ["fr", 2, "other"],
    ["fr", 1_000_000, "many"],
    ["en", 0, "other"],
    ["en", 1, "one"],
    ["en", 2, "other"],
    ["ar", 0, "zero"],
    ["ar", 1, "one"],
    ["ar", 2, "two"],
    ["ar", 3, "few"],
    ["ar", 10, "few"],
    ["ar", 11, "many"],
    ["ar", 99, "many"],
    ["ar", 100, "other"],
    ["ar", 102, "other"],
    ["ar", 103, "few"],
    ["ar", 111, "many"],
  ] as const)("%s %s is %s", (language, count, category) => {
    expect(pluralCategory(language, count)).toBe(category);
  });

  const french = { one: "un", other: "plusieurs" };
  const arabic = { zero: "صفر", one: "واحد", two: "اثنان", few: "قليل", many: "كثير", other: "آخر" };

  // A missing form falls back to `other`: a million is "many" in French, which `french` lacks, so
  // "plusieurs" is expected.
  it.each([
    ["fr", 0, french, "un"],
    ["fr", 1_000_000, french, "plusieurs"],
    ["en", 0, { one: "one", other: "some" }, "some"],
    ["ar", 0, arabic, "صفر"],
    ["ar", 2, arabic, "اثنان"],
    ["ar", 11, arabic, "كثير"],
    ["ar", 100, arabic, "آخر"],
    ["ar", 3, { one: "واحد", other: "آخر" }, "آخر"],
  ] as const)("%s %s takes the form %j", (language, count, forms, text) => {
    expect(pluralForm(language, count, forms)).toBe(text);
  });
});

describe("filling texts", () => {
  it("replaces every occurrence of each known parameter and keeps unknown ones as written", () => {
    expect(fill("{a} + {a} = {b} {c}", { a: 1, b: "deux" })).toBe("1 + 1 = deux {c}");
  });

  it("fills a plural entry with its count unless {n} is given", () => {
    const forms = plural({ one: "{n} ticket à {table}", other: "{n} tickets à {table}" });
    expect(countText("fr", forms, 3, { table: "T1" })).toBe("3 tickets à T1");
    expect(countText("fr", forms, 1, { n: "un", table: "T1" })).toBe("un ticket à T1");
  });
});

describe("lookups", () => {
  const catalogue = defineCatalogue({
    fr: { hello: "Bonjour" },
    en: { hello: "Hello" },
    ar: { hello: "مرحبًا" },
  });

  it("take the tree of the given language, or of the current one", () => {
    expect(messages(catalogue, "ar").hello).toBe("مرحبًا");
    expect(messages(catalogue).hello).toBe("Bonjour");
    // This stays in force for later tests in the file, so the check of the French default has to
    // come first.
    setCurrentLanguage("en");
    expect(messages(catalogue).hello).toBe("Hello");
  });
});
