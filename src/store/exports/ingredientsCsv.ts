/*
 * Turns ingredients into rows of text cells, a header row and then one row per ingredient, taking
 * headers, decimal mark and status words from the language's catalogues. The cells are raw:
 * quoting and formula handling come later, when csvText joins the rows.
 */
import type { Ingredient } from "../../base/document";
import { messages } from "../../i18n/catalogue";
import { unitLabel } from "../../i18n/general";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { stockStatus } from "../catalogue/lowStock";
import { csvAmount, csvQuantity, csvUnitPrice } from "../history/csvNumbers";

/**
 * The ingredients in list order, the header row first: stock, threshold, unit purchase
 * price and the stock's value at that price, with the status the inventory shows.
 */
export function ingredientRows(
  ingredients: readonly Ingredient[],
  language: Language,
  currencyCode: string,
): string[][] {
  const store = messages(storeMessages, language);
  const headers = store.exports.ingredients;
  const decimal = store.csv.decimal;
  const statusLabels = messages(ingredientsMessages, language).list.status;
  // The header cells and the cells of each row are matched by position alone, so a column added or
  // moved in one list must change in the other. The value multiplies the unrounded price: 5000 ×
  // 0.0185 gives 92.5, written as 92,50 in French.
  return [
    [
      headers.id,
      headers.name,
      headers.unit,
      headers.stock,
      headers.threshold,
      headers.unitCost,
      headers.value,
      headers.status,
      headers.currency,
    ],
    ...ingredients.map((ingredient) => [
      ingredient.id,
      ingredient.name,
      unitLabel(ingredient.unit, language),
      csvQuantity(ingredient.stock, decimal),
      csvQuantity(ingredient.lowStockThreshold, decimal),
      csvUnitPrice(ingredient.costPerUnit, decimal),
      csvAmount(ingredient.stock * ingredient.costPerUnit, decimal),
      statusLabels[stockStatus(ingredient)],
      currencyCode,
    ]),
  ];
}
