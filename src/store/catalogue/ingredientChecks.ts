import type { Ingredient } from "../../base/document";

export type IngredientProblem =
  "ingredientNameRequired" | "stockInvalid" | "thresholdInvalid" | "costInvalid";

/** Fields the checks read; `stock` is given only when an ingredient is created. */
export type CheckedIngredientFields = Pick<Ingredient, "name" | "lowStockThreshold" | "costPerUnit"> & {
  stock?: number;
};

const isNonNegative = (value: number) => Number.isFinite(value) && value >= 0;

/** The first check an ingredient's fields fail, in order. */
export function ingredientProblem(fields: CheckedIngredientFields): IngredientProblem | null {
  if (fields.name.trim() === "") return "ingredientNameRequired";
  if (fields.stock !== undefined && !isNonNegative(fields.stock)) return "stockInvalid";
  if (!isNonNegative(fields.lowStockThreshold)) return "thresholdInvalid";
  if (!isNonNegative(fields.costPerUnit)) return "costInvalid";
  return null;
}
