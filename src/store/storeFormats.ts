/*
 * Supplies the currency and the three formatters as getters that throw: even reading a formatter
 * without calling it raises the error.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type StoreFormatsMembers = Pick<
  StoreSurface,
  "currency" | "formatMoney" | "formatMoneyIn" | "formatUnitPrice"
>;

export function storeFormatsMembers(_ctx: StoreContext): StoreFormatsMembers {
  return pendingMembers(["currency", "formatMoney", "formatMoneyIn", "formatUnitPrice"]);
}
