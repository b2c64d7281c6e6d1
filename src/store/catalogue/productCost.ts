import type { Ingredient, Product, Settings } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { netPrice } from "../../base/taxSplit";
import type { ProductMargin } from "../core/types";
import { countsInRecipe } from "./countedRecipeLine";

/** Ingredient cost of one portion; an ingredient deleted since, or a line of no quantity, adds nothing. */
export function productCost(product: Product, ingredientById: ReadonlyMap<string, Ingredient>): number {
  let cost = 0;
  for (const line of product.recipe) {
    const ingredient = countsInRecipe(line) ? ingredientById.get(line.ingredientId) : undefined;
    if (ingredient) cost += ingredient.costPerUnit * line.quantity;
  }
  return roundMoney(cost);
}

/** Margin of one portion on its price without tax, under the current tax settings. */
export function productMargin(
  product: Product,
  ingredientById: ReadonlyMap<string, Ingredient>,
  settings: Pick<Settings, "taxRate" | "pricesIncludeTax">,
): ProductMargin {
  const cost = productCost(product, ingredientById);
  const net = netPrice(product.price, settings.taxRate, settings.pricesIncludeTax);
  const margin = roundMoney(net - cost);
  return { cost, margin, ratio: net > 0 ? margin / net : 0 };
}
