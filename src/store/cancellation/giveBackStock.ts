import type { ConsumedEntry, Ingredient, StockMovement } from "../../base/document";
import { roundQuantity } from "../../base/rounding";
import { buildMovements, type StockChange } from "../catalogue/buildMovements";
import type { StoreContext } from "../core/storeContext";

export interface StockRefund {
  ingredients: Ingredient[];
  /** "refund" movements in ingredient-list order; they go to the front of the list. */
  movements: StockMovement[];
}

/**
 * Gives back what an order took, one movement per ingredient (entries of the same
 * ingredient summed), in the order of the ingredient list. An ingredient deleted since
 * the sale gets nothing back.
 */
export function giveBackStock(
  ctx: Pick<StoreContext, "now" | "newId" | "state">,
  ingredients: readonly Ingredient[],
  consumed: readonly ConsumedEntry[],
  refund: { orderId: string; note: string },
): StockRefund {
  const sums = new Map<string, number>();
  for (const { ingredientId, quantity } of consumed) {
    sums.set(ingredientId, (sums.get(ingredientId) ?? 0) + quantity);
  }
  const changes: StockChange[] = [];
  const restocked = ingredients.map((ingredient) => {
    const sum = sums.get(ingredient.id);
    if (!sum) return ingredient;
    changes.push({ ingredient, delta: sum });
    // A negative entry (hand-edited data) must not take the stock below 0.
    return { ...ingredient, stock: roundQuantity(Math.max(0, ingredient.stock + sum)) };
  });
  return { ingredients: restocked, movements: buildMovements(ctx, changes, "refund", refund) };
}
