import type { Product } from "../../base/document";
import { countsInRecipe } from "../catalogue/countedRecipeLine";
import type { CartLine } from "../core/types";

/**
 * What the whole cart needs of each ingredient, not rounded, in the order in which the
 * ingredients first appear (cart lines in order, recipe lines in order). A line whose
 * product has been deleted needs nothing, nor does a recipe line of no quantity.
 */
export function cartUsage(cart: readonly CartLine[], products: readonly Product[]): Map<string, number> {
  const usage = new Map<string, number>();
  if (cart.length === 0) return usage;
  const productById = new Map(products.map((product) => [product.id, product]));
  for (const line of cart) {
    const product = productById.get(line.productId);
    if (!product) continue;
    for (const recipeLine of product.recipe) {
      if (!countsInRecipe(recipeLine)) continue;
      const { ingredientId, quantity } = recipeLine;
      usage.set(ingredientId, (usage.get(ingredientId) ?? 0) + quantity * line.quantity);
    }
  }
  return usage;
}
