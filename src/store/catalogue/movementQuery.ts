import { MOVEMENT_REASONS, type StockMovement } from "../../base/document";
import type { Records } from "../../base/recordList";
import { ALL, type MovementQuery } from "../core/types";

const isBound = (bound: unknown): bound is number | null =>
  bound === null || (typeof bound === "number" && Number.isFinite(bound));

/** A query the log can answer: known reason, finite bounds, a period that does not end before it starts. */
export function isMovementQuery(query: MovementQuery): boolean {
  if (typeof query !== "object" || query === null) return false;
  const { ingredientId, reason, from, to } = query;
  if (typeof ingredientId !== "string") return false;
  if (reason !== ALL && !MOVEMENT_REASONS.includes(reason)) return false;
  if (!isBound(from) || !isBound(to)) return false;
  return from === null || to === null || from <= to;
}

/**
 * The movements matching the query, in the list's order (newest first). With no filter it
 * is the list itself, copied nowhere; otherwise one pass keeps the matches alone. A period
 * compares every movement's time: a clock set back leaves the list out of time order.
 */
export function matchingMovements(
  movements: Records<StockMovement>,
  query: MovementQuery,
): Records<StockMovement> {
  const { ingredientId, reason, from, to } = query;
  if (ingredientId === ALL && reason === ALL && from === null && to === null) return movements;
  return movements.filter(
    (movement) =>
      (ingredientId === ALL || movement.ingredientId === ingredientId) &&
      (reason === ALL || movement.reason === reason) &&
      (from === null || movement.timestamp >= from) &&
      (to === null || movement.timestamp < to),
  );
}
