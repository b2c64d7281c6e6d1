import type { Ingredient, Product } from "../../base/document";
import { isolateText } from "../../i18n/catalogue";
import { formatQuantityWithUnit } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";

/**
 * A product's recipe in one line, "8 g Café + 120 mL Lait", each name isolated; null for
 * a product without recipe lines. A line whose ingredient is gone reads `deletedLabel`.
 */
export function recipeSummary(
  product: Product,
  ingredientById: ReadonlyMap<string, Ingredient>,
  deletedLabel: string,
  language: Language,
): string | null {
  if (product.recipe.length === 0) return null;
  return product.recipe
    .map((line) => {
      const ingredient = ingredientById.get(line.ingredientId);
      if (!ingredient) return deletedLabel;
      return `${formatQuantityWithUnit(line.quantity, ingredient.unit, language)} ${isolateText(ingredient.name)}`;
    })
    .join(" + ");
}
