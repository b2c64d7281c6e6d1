/*
 * Checks the one-line recipe text against a small fixed index of three ingredients, each with a
 * different unit. Every case supplies only recipe lines, a language and the expected string, or
 * null when there are no lines.
 */
import type { Ingredient, Product } from "../../base/document";
import type { Language } from "../../i18n/languages";
import { ingredientIndex } from "../../store/catalogue/ingredientIndex";
import { recipeSummary } from "./recipeSummary";

/**
 * Only id, name and unit affect the summary, so stock, threshold and cost are left at zero.
 */
const ingredients = ingredientIndex([
  { id: "cafe", name: "Café en grain", stock: 0, unit: "g", lowStockThreshold: 0, costPerUnit: 0 },
  { id: "lait", name: "Lait", stock: 0, unit: "mL", lowStockThreshold: 0, costPerUnit: 0 },
  { id: "citron", name: "Citron", stock: 0, unit: "pièce", lowStockThreshold: 0, costPerUnit: 0 },
] satisfies Ingredient[]);
const product = (recipe: Product["recipe"]): Product => ({
  id: "p",
  name: "P",
  price: 1,
  category: "Boissons",
  recipe,
});

describe("recipeSummary", () => {
  // The escapes make invisible characters visible: U+2068 and U+2069 open and close the isolation
  // around a name, and U+202F is the narrow space in the French 1 000. The deleted label carries
  // neither quantity nor isolation.
  it.each<[string, Product["recipe"], Language, string | null]>([
    ["no line: none", [], "fr", null],
    [
      "lines joined, names isolated",
      [
        { ingredientId: "cafe", quantity: 8 },
        { ingredientId: "lait", quantity: 120 },
      ],
      "fr",
      "8 g \u2068Café en grain\u2069 + 120 mL \u2068Lait\u2069",
    ],
    [
      "at most three decimals",
      [{ ingredientId: "citron", quantity: 0.33333 }],
      "en",
      "0.333 pc \u2068Citron\u2069",
    ],
    [
      "a deleted ingredient",
      [
        { ingredientId: "gone", quantity: 2 },
        { ingredientId: "cafe", quantity: 1000 },
      ],
      "fr",
      "Ingrédient supprimé + 1\u202f000 g \u2068Café en grain\u2069",
    ],
    [
      "Arabic reads the quantity before its unit, as an amount before its symbol",
      [{ ingredientId: "cafe", quantity: 2.5 }],
      "ar",
      "2,5 غ \u2068Café en grain\u2069",
    ],
  ])("%s", (_, recipe, language, expected) => {
    expect(recipeSummary(product(recipe), ingredients, "Ingrédient supprimé", language)).toBe(expected);
  });
});
