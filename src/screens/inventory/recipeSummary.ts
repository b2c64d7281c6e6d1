import type { Ingredient, Product } from "../../base/document";
import { isolateText } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
import { unitLabel } from "../../i18n/general";
import { type Language, languageInfo } from "../../i18n/languages";

const LEFT_TO_RIGHT_ISOLATE = "\u2066";
const POP_ISOLATE = "\u2069";

/**
 * A quantity and its unit; in a right-to-left language they stay one left-to-right run,
 * so the unit follows the number as it does in a quantity field.
 */
export function quantityRun(quantity: number, unit: Ingredient["unit"], language: Language): string {
  const text = `${formatQuantity(quantity, language)} ${unitLabel(unit, language)}`;
  return languageInfo(language).dir === "rtl" ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_ISOLATE}` : text;
}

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
      return `${quantityRun(line.quantity, ingredient.unit, language)} ${isolateText(ingredient.name)}`;
    })
    .join(" + ");
}
