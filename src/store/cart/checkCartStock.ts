import type { Ingredient } from "../../base/document";
import { EPSILON, roundQuantity } from "../../base/rounding";
import { fill, messages } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";

/** A quantity written as every other figure of the language: its decimal mark, grouped. */
function quantityText(quantity: number, language: Language): string {
  return formatQuantity(roundQuantity(quantity), language);
}

/**
 * The stock check every sale runs before it touches the stock: the first ingredient of
 * `usage` (the cart's needs) that is deleted or short decides the message; none when
 * the cart can be sold.
 */
export function checkCartStock(
  usage: ReadonlyMap<string, number>,
  ingredientById: ReadonlyMap<string, Ingredient>,
  language: Language,
): string | null {
  const text = messages(storeMessages, language).cart;
  for (const [ingredientId, needed] of usage) {
    const ingredient = ingredientById.get(ingredientId);
    if (!ingredient) return text.ingredientDeleted;
    if (ingredient.stock + EPSILON < needed) {
      return fill(text.stockShort, {
        name: ingredient.name,
        stock: quantityText(ingredient.stock, language),
        needed: quantityText(needed, language),
        unit: messages(generalCatalogue, language).units[ingredient.unit],
      });
    }
  }
  return null;
}
