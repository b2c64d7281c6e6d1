import type { Ingredient, RecipeLine } from "../../base/document";

export type RecipeProblem = "recipeLine" | "recipeDeletedIngredient" | "recipeDuplicate";

function isMalformed(line: RecipeLine): boolean {
  return !line.ingredientId || !Number.isFinite(line.quantity) || line.quantity <= 0;
}

/**
 * The first rule a recipe breaks, each rule tested over the whole list before the next:
 * a malformed line is reported even when another line names a deleted ingredient.
 * An empty recipe is valid (the product is sold without stock tracking).
 */
export function recipeProblem(
  lines: readonly RecipeLine[],
  ingredients: readonly Pick<Ingredient, "id">[],
): RecipeProblem | null {
  if (lines.some(isMalformed)) return "recipeLine";
  const known = new Set(ingredients.map((ingredient) => ingredient.id));
  if (lines.some((line) => !known.has(line.ingredientId))) return "recipeDeletedIngredient";
  const named = new Set(lines.map((line) => line.ingredientId));
  if (named.size < lines.length) return "recipeDuplicate";
  return null;
}
