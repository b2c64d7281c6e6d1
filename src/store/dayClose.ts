/*
 * Supplies four day-close members of the surface by passing their names to `pendingMembers`; the
 * context is not read.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type DayCloseMembers = Pick<
  StoreSurface,
  "pendingCloseSummary" | "oldestUnclosedSaleAt" | "archiveError" | "closeDay"
>;

export function dayCloseMembers(_ctx: StoreContext): DayCloseMembers {
  return pendingMembers(["pendingCloseSummary", "oldestUnclosedSaleAt", "archiveError", "closeDay"]);
}
