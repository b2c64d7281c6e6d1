/*
 * Passes the names of the two money operations to `pendingMembers` and leaves the given context
 * unread.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type MoneyMembers = Pick<StoreSurface, "updateTaxSettings" | "switchPriceMode">;

export function moneyMembers(_ctx: StoreContext): MoneyMembers {
  return pendingMembers(["updateTaxSettings", "switchPriceMode"]);
}
