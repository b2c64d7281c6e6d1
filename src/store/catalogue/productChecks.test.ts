/*
 * Covers the recipe rules alone, then the product checks that end by calling them. Both tables
 * expect one problem code or null, and many cases break two rules at once, so they fix which
 * problem is reported first as well as what is refused.
 */
import type { RecipeLine } from "../../base/document";
import { type CheckedProductFields, productProblem } from "./productChecks";
import { recipeProblem } from "./validateRecipe";

/**
 * Bare ids are enough: the recipe rules ask only whether an ingredient exists.
 */
const ingredients = [{ id: "cafe" }, { id: "lait" }];
const line = (ingredientId: string, quantity: number): RecipeLine => ({ ingredientId, quantity });
const valid: CheckedProductFields = {
  name: "Latte",
  price: 3.5,
  category: "Boissons",
  recipe: [line("cafe", 8)],
};

// Every line passes one rule before the next rule starts. With cafe, cafe and gone, all quantities
// are good, so the unknown id answers before the two distinct names are compared with the three
// lines.
describe("recipe rules", () => {
  it.each<[string, RecipeLine[], string | null]>([
    ["an empty recipe", [], null],
    ["distinct known ingredients", [line("cafe", 8), line("lait", 0.5)], null],
    ["a quantity of 0", [line("cafe", 0)], "recipeLine"],
    ["a negative quantity", [line("cafe", -1)], "recipeLine"],
    ["a quantity that is not a number", [line("cafe", Number.NaN)], "recipeLine"],
    ["an infinite quantity", [line("cafe", Number.POSITIVE_INFINITY)], "recipeLine"],
    ["no ingredient", [line("", 8)], "recipeLine"],
    // Malformed lines are reported first wherever they stand in the list.
    ["a deleted ingredient before a malformed line", [line("gone", 8), line("lait", 0)], "recipeLine"],
    ["a duplicate before a malformed line", [line("cafe", 8), line("cafe", 2), line("", 1)], "recipeLine"],
    ["a deleted ingredient", [line("cafe", 8), line("gone", 1)], "recipeDeletedIngredient"],
    [
      "a duplicate and a deleted ingredient",
      [line("cafe", 8), line("cafe", 2), line("gone", 1)],
      "recipeDeletedIngredient",
    ],
    ["the same ingredient twice", [line("cafe", 8), line("lait", 1), line("cafe", 2)], "recipeDuplicate"],
  ])("%s", (_case, recipe, expected) => {
    expect(recipeProblem(recipe, ingredients)).toBe(expected);
  });
});

describe("product checks", () => {
  it.each<[string, Partial<CheckedProductFields>, string | null]>([
    ["valid fields", {}, null],
    ["a price of 0", { price: 0 }, null],
    ["a name of spaces only", { name: "  ", price: -1 }, "productNameRequired"],
    ["a negative price", { price: -0.01, category: "Autre" }, "priceInvalid"],
    ["a price that is not a number", { price: Number.NaN }, "priceInvalid"],
    ["an infinite price", { price: Number.POSITIVE_INFINITY }, "priceInvalid"],
    ["three decimals", { price: 2.505, category: "Autre" }, "priceDecimals"],
    ["float noise in a price", { price: 0.1 + 0.2 }, "priceDecimals"],
    ["an unknown category", { category: "Autre", recipe: [line("", 0)] }, "categoryInvalid"],
    ["a broken recipe", { recipe: [line("cafe", 0)] }, "recipeLine"],
  ])("%s", (_case, change, expected) => {
    // The change replaces whole fields, a recipe included, so a case's broken line stands alone.
    expect(productProblem({ ...valid, ...change }, ingredients)).toBe(expected);
  });
});
