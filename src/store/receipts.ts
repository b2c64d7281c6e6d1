/*
 * Supplies the four printing members as getters that throw when read: building them succeeds, and
 * the error names the member touched.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type ReceiptsMembers = Pick<
  StoreSurface,
  "printDayClose" | "printReceipt" | "printTestTicket" | "listPrinters"
>;

export function receiptsMembers(_ctx: StoreContext): ReceiptsMembers {
  return pendingMembers(["printDayClose", "printReceipt", "printTestTicket", "listPrinters"]);
}
