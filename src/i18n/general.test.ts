/*
 * Pins down how stored names become display text in the three label functions. The table cases
 * pass their language explicitly, so they don't depend on the shared current language; the last
 * test sets it and omits the argument. Rows such as "Glaces", "boissons" and "Lait" check that
 * text matching no stored key comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { setCurrentLanguage } from "./currentLanguage";
import { categoryLabel, ingredientLabel, unitLabel } from "./general";

describe("stored names shown through the general catalogue", () => {
  // The "toString" row would fail if the lookup accepted names inherited from Object.prototype.
  it.each([
    ["Boissons", "en", "Drinks"],
    ["Plats", "ar", "الأطباق"],
    ["Desserts", "fr", "Desserts"],
    ["Autre", "en", "Other"],
    ["Autre", "ar", "أخرى"],
    ["Glaces", "en", "Glaces"],
    ["boissons", "en", "boissons"],
    ["toString", "en", "toString"],
    ["", "en", ""],
  ] as const)("category %j in %s is %j", (category, language, label) => {
    expect(categoryLabel(category, language)).toBe(label);
  });

  it.each([
    ["Ingrédient inconnu", "en", "Unknown ingredient"],
    ["Ingrédient inconnu", "ar", "مكوّن غير معروف"],
    ["Ingrédient inconnu", "fr", "Ingrédient inconnu"],
    ["ingrédient inconnu", "en", "ingrédient inconnu"],
    ["Lait", "en", "Lait"],
  ] as const)("ingredient %j in %s is %j", (name, language, label) => {
    expect(ingredientLabel(name, language)).toBe(label);
  });

  it.each([
    ["pièce", "en", "pc"],
    ["pièce", "ar", "قطعة"],
    ["mL", "ar", "مل"],
    ["g", "ar", "غ"],
    ["g", "fr", "g"],
  ] as const)("unit %j in %s is %j", (unit, language, label) => {
    expect(unitLabel(unit, language)).toBe(label);
  });

  it("uses the current language when none is given", () => {
    // Must run before the calls below, which read this shared setting.
    setCurrentLanguage("en");
    expect([categoryLabel("Plats"), ingredientLabel("Ingrédient inconnu"), unitLabel("pièce")]).toEqual([
      "Meals",
      "Unknown ingredient",
      "pc",
    ]);
  });
});
