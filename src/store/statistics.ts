/*
 * Supplies the two statistics members through `pendingMembers`: building them succeeds, and
 * reading either throws an error with its name.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type StatisticsMembers = Pick<StoreSurface, "stats" | "salesByDay">;

export function statisticsMembers(_ctx: StoreContext): StatisticsMembers {
  return pendingMembers(["stats", "salesByDay"]);
}
