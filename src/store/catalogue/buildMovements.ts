import type { Ingredient, MovementReason, StockMovement } from "../../base/document";
import { idInList } from "../../base/idInList";
import { idSource } from "../../base/newId";
import { roundQuantity } from "../../base/rounding";
import type { StoreContext } from "../core/storeContext";

/** An ingredient as it was before a change of stock, and that change. */
export interface StockChange {
  ingredient: Ingredient;
  delta: number;
}

/**
 * The one builder of stock movements: one per change, in order, keeping the
 * ingredient's name and unit of that moment. Callers put them at the front of the list.
 */
export function buildMovements(
  ctx: Pick<StoreContext, "now" | "newId" | "state">,
  changes: readonly StockChange[],
  reason: MovementReason,
  options: { note?: string; orderId?: string } = {},
): StockMovement[] {
  const timestamp = ctx.now();
  const userName = ctx.state().currentUser?.name;
  // The movements made here are not in the list yet: each must differ from the others too.
  const nextId = idSource(idInList(ctx.state().data.movements), (inUse) => ctx.newId(inUse));
  return changes.map(({ ingredient, delta }) => {
    const movement: StockMovement = {
      id: nextId(),
      timestamp,
      ingredientId: ingredient.id,
      ingredientName: ingredient.name,
      unit: ingredient.unit,
      delta: roundQuantity(delta),
      stockAfter: roundQuantity(Math.max(0, ingredient.stock + delta)),
      reason,
    };
    if (options.note !== undefined) movement.note = options.note;
    if (options.orderId !== undefined) movement.orderId = options.orderId;
    if (userName !== undefined) movement.userName = userName;
    return movement;
  });
}
