import type { MovementReason, StockMovement } from "../../base/document";
import type { Records } from "../../base/recordList";

/** The log shows at most this many movements, the most recent ones. */
export const MOVEMENT_LIMIT = 200;

export const ALL = "all";
export type IngredientFilter = typeof ALL | string;
export type ReasonFilter = typeof ALL | MovementReason;

export interface MovementPage {
  /** The first matches in list order (newest first), at most `MOVEMENT_LIMIT`. */
  rows: StockMovement[];
  /** How many movements match in all. */
  total: number;
}

/**
 * The movements matching both filters, cut to the limit. One pass that builds no list
 * beyond the rows shown: the log of a busy season holds tens of thousands.
 */
export function movementPage(
  movements: Records<StockMovement>,
  ingredientId: IngredientFilter,
  reason: ReasonFilter,
): MovementPage {
  if (ingredientId === ALL && reason === ALL) {
    return { rows: movements.slice(0, MOVEMENT_LIMIT), total: movements.length };
  }
  const rows: StockMovement[] = [];
  let total = 0;
  for (const movement of movements) {
    if (ingredientId !== ALL && movement.ingredientId !== ingredientId) continue;
    if (reason !== ALL && movement.reason !== reason) continue;
    total += 1;
    if (rows.length < MOVEMENT_LIMIT) rows.push(movement);
  }
  return { rows, total };
}
