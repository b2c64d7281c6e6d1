import type { DayClose } from "../../base/document";

/**
 * The latest end among the day closes, non-finite values ignored; 0 when there is none.
 * It bounds the movements that may be archived; which orders are closed is what the
 * closes list (see `closedOrders`), not this instant.
 */
export function lastCloseEnd(dayCloses: readonly Pick<DayClose, "to">[]): number {
  let end = Number.NEGATIVE_INFINITY;
  for (const close of dayCloses) {
    if (Number.isFinite(close.to) && close.to > end) end = close.to;
  }
  return end === Number.NEGATIVE_INFINITY ? 0 : end;
}
