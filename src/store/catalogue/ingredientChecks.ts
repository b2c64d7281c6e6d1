import { type Ingredient, UNITS } from "../../base/document";

export type IngredientProblem =
  "ingredientNameRequired" | "unitInvalid" | "stockInvalid" | "thresholdInvalid" | "costInvalid";

/** Fields the checks read; `stock` is given only when an ingredient is created. */
export type CheckedIngredientFields = Pick<
  Ingredient,
  "name" | "unit" | "lowStockThreshold" | "costPerUnit"
> & {
  stock?: number;
};

const isNonNegative = (value: number) => Number.isFinite(value) && value >= 0;

/** Callers outside the type checker may send any text: only the three stored units pass. */
const isUnit = (unit: unknown) => (UNITS as readonly unknown[]).includes(unit);

/** The first check an ingredient's fields fail, in order. */
export function ingredientProblem(fields: CheckedIngredientFields): IngredientProblem | null {
  if (fields.name.trim() === "") return "ingredientNameRequired";
  if (!isUnit(fields.unit)) return "unitInvalid";
  if (fields.stock !== undefined && !isNonNegative(fields.stock)) return "stockInvalid";
  if (!isNonNegative(fields.lowStockThreshold)) return "thresholdInvalid";
  if (!isNonNegative(fields.costPerUnit)) return "costInvalid";
  return null;
}
