import type { Ingredient } from "../../base/document";

/** Lookup of the ingredients by id. */
export function ingredientIndex(ingredients: readonly Ingredient[]): Map<string, Ingredient> {
  return new Map(ingredients.map((ingredient) => [ingredient.id, ingredient]));
}
