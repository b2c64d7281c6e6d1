import type { Ingredient, Unit } from "../../base/document";
import { editableNumber, parseNumber } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { IngredientPatch, NewIngredient } from "../../store/core/surface";

/** The ingredient form's fields as typed; the stock is typed only for a new ingredient. */
export interface IngredientDraft {
  name: string;
  unit: Unit;
  stock: string;
  threshold: string;
  cost: string;
}

export function ingredientDraftOf(ingredient: Ingredient | null, language: Language): IngredientDraft {
  if (!ingredient) return { name: "", unit: "g", stock: "0", threshold: "0", cost: "0" };
  return {
    name: ingredient.name,
    unit: ingredient.unit,
    stock: editableNumber(ingredient.stock, language),
    threshold: editableNumber(ingredient.lowStockThreshold, language),
    cost: editableNumber(ingredient.costPerUnit, language),
  };
}

/** The changes of an existing ingredient: never its stock, which moves by movements only. */
export function ingredientPatch(draft: IngredientDraft, language: Language): Required<IngredientPatch> {
  return {
    name: draft.name,
    unit: draft.unit,
    lowStockThreshold: parseNumber(draft.threshold, language),
    costPerUnit: parseNumber(draft.cost, language),
  };
}

export function newIngredientFields(draft: IngredientDraft, language: Language): NewIngredient {
  return { ...ingredientPatch(draft, language), stock: parseNumber(draft.stock, language) };
}
