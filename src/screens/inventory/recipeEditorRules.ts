import type { Ingredient } from "../../base/document";

/** A recipe line as the editor holds it: its own key, the chosen ingredient, the typed quantity. */
export interface DraftLine {
  key: string;
  ingredientId: string;
  quantity: string;
}

export interface IngredientChoice {
  id: string;
  /** The ingredient, or null for a line whose ingredient has been deleted since. */
  ingredient: Ingredient | null;
}

/**
 * What a line's ingredient choice offers: its own ingredient and every ingredient no other
 * line uses, in list order. A deleted ingredient stays as the first choice, so the line
 * keeps it (and the store refuses the recipe) until the user picks another.
 */
export function ingredientChoices(
  lines: readonly DraftLine[],
  line: DraftLine,
  ingredients: readonly Ingredient[],
): IngredientChoice[] {
  const takenElsewhere = new Set(lines.filter((other) => other !== line).map((other) => other.ingredientId));
  const choices: IngredientChoice[] = ingredients
    .filter((ingredient) => ingredient.id === line.ingredientId || !takenElsewhere.has(ingredient.id))
    .map((ingredient) => ({ id: ingredient.id, ingredient }));
  const known = ingredients.some((ingredient) => ingredient.id === line.ingredientId);
  return known ? choices : [{ id: line.ingredientId, ingredient: null }, ...choices];
}

export type NextLine =
  { ok: true; ingredientId: string } | { ok: false; problem: "noIngredients" | "allUsed" };

/** The ingredient a new line starts on: the first in list order that no line uses yet. */
export function nextLineIngredient(
  lines: readonly DraftLine[],
  ingredients: readonly Ingredient[],
): NextLine {
  if (ingredients.length === 0) return { ok: false, problem: "noIngredients" };
  const used = new Set(lines.map((line) => line.ingredientId));
  const free = ingredients.find((ingredient) => !used.has(ingredient.id));
  return free ? { ok: true, ingredientId: free.id } : { ok: false, problem: "allUsed" };
}
