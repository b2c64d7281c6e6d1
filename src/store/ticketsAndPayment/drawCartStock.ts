import type { Ingredient, StockMovement } from "../../base/document";
import { roundQuantity } from "../../base/rounding";
import { buildMovements, type StockChange } from "../catalogue/buildMovements";
import type { StoreContext } from "../core/storeContext";

export interface StockDraw {
  ingredients: Ingredient[];
  /** "sale" movements in ingredient-list order; they go to the front of the list. */
  movements: StockMovement[];
}

/**
 * Takes what the cart needs (`usage`) from stock, in the order of the ingredient list.
 * The stock check has already passed, so the floor at 0 only absorbs differences below
 * EPSILON.
 */
export function drawCartStock(
  ctx: Pick<StoreContext, "now" | "newId" | "state">,
  ingredients: readonly Ingredient[],
  usage: ReadonlyMap<string, number>,
  orderId: string,
): StockDraw {
  const changes: StockChange[] = [];
  const drawn = ingredients.map((ingredient) => {
    const need = usage.get(ingredient.id);
    if (!need) return ingredient;
    changes.push({ ingredient, delta: -need });
    return { ...ingredient, stock: roundQuantity(Math.max(0, ingredient.stock - need)) };
  });
  return { ingredients: drawn, movements: buildMovements(ctx, changes, "sale", { orderId }) };
}
