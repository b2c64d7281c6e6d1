/*
 * Checks the portion count and its display as plain functions, on a hand-built ingredient index
 * instead of a store. Recipes and cart usage go into the count; the display tests pass finished
 * counts straight to the formatter.
 */
import type { Ingredient, Product, RecipeLine } from "../../base/document";
import type { Language } from "../../i18n/languages";
import { ingredientIndex } from "../catalogue/ingredientIndex";
import { availablePortions, formatPortions } from "./availablePortions";

const ingredient = (id: string, stock: number): Ingredient => ({
  id,
  name: id,
  stock,
  unit: "g",
  lowStockThreshold: 0,
  costPerUnit: 0,
});
const product = (recipe: RecipeLine[]): Product => ({
  id: "p",
  name: "P",
  price: 1,
  category: "Boissons",
  recipe,
});

/**
 * The expected counts rest on these stocks: 5000 / 8 is exactly 625, 1000 / 120 is 8.33 and so 8,
 * and 0.3 / 0.1 falls just under 3 in floating point, which a bare floor would turn into 2.
 */
const stock = ingredientIndex([ingredient("cafe", 5000), ingredient("lait", 1000), ingredient("sel", 0.3)]);

describe("availablePortions", () => {
  // Usage is in ingredient units, not portions: 624 × 8 takes 4992 of 5000 and leaves one portion,
  // while 6000 leaves −1000, which is raised to 0. The zero-quantity line is skipped before its
  // missing ingredient is looked up.
  it.each<[string, RecipeLine[], Record<string, number>, number]>([
    [
      "an exactly covered portion is not lost to float noise",
      [{ ingredientId: "sel", quantity: 0.1 }],
      {},
      3,
    ],
    [
      "the scarcest ingredient decides",
      [
        { ingredientId: "cafe", quantity: 8 },
        { ingredientId: "lait", quantity: 120 },
      ],
      {},
      8,
    ],
    ["the cart's usage is deducted", [{ ingredientId: "cafe", quantity: 8 }], { cafe: 624 * 8 }, 1],
    [
      "a cart needing more than the stock gives 0, not less",
      [{ ingredientId: "cafe", quantity: 8 }],
      { cafe: 6000 },
      0,
    ],
    [
      "a deleted ingredient makes the product unavailable",
      [
        { ingredientId: "cafe", quantity: 8 },
        { ingredientId: "gone", quantity: 1 },
      ],
      {},
      0,
    ],
    ["an empty recipe is never limited", [], {}, Number.POSITIVE_INFINITY],
    [
      "lines of no quantity are skipped",
      [{ ingredientId: "gone", quantity: 0 }],
      {},
      Number.POSITIVE_INFINITY,
    ],
  ])("%s", (_, recipe, usage, expected) => {
    expect(availablePortions(product(recipe), stock, new Map(Object.entries(usage)))).toBe(expected);
  });

  it("counts from the stock alone without a usage map", () => {
    expect(availablePortions(product([{ ingredientId: "cafe", quantity: 8 }]), stock)).toBe(625);
  });
});

describe("formatPortions", () => {
  it.each<[number, Language, string]>([
    [Number.POSITIVE_INFINITY, "fr", "∞"],
    [0, "fr", "0"],
    [2634883, "fr", "2\u202F634\u202F883"],
    [2634883, "en", "2,634,883"],
    [2634883, "ar", "2.634.883"],
  ])("%s in %s → %s", (portions, language, text) => {
    expect(formatPortions(portions, language)).toBe(text);
  });
});
