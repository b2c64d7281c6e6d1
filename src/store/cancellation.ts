/*
 * Supplies the cancellation part of the store's surface by passing its two member names to
 * `pendingMembers`.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type CancellationMembers = Pick<StoreSurface, "cancelOrder" | "isInClosedPeriod">;

export function cancellationMembers(_ctx: StoreContext): CancellationMembers {
  return pendingMembers(["cancelOrder", "isInClosedPeriod"]);
}
