import type { DayClose } from "../../base/document";

/**
 * End of the last closed period: the greatest `to` among the day closes, non-finite
 * values ignored; 0 when there is none, so that nothing is closed.
 */
export function lastCloseEnd(dayCloses: readonly Pick<DayClose, "to">[]): number {
  let end = Number.NEGATIVE_INFINITY;
  for (const close of dayCloses) {
    if (Number.isFinite(close.to) && close.to > end) end = close.to;
  }
  return end === Number.NEGATIVE_INFINITY ? 0 : end;
}
