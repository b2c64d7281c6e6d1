import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { dismissedSales, recordingOf, unrecordedShown } from "./saleRecording";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type SaleRecordingMembers = Pick<
  StoreSurface,
  "saleRecording" | "unrecordedSale" | "dismissUnrecordedSales"
>;

/** What the screens tell after a payment: whether the sale is on disk yet. */
export function saleRecordingMembers(ctx: StoreContext): SaleRecordingMembers {
  return {
    saleRecording: (orderId) => recordingOf(ctx.state().unrecordedSales, orderId),
    get unrecordedSale() {
      return unrecordedShown(ctx.state().unrecordedSales);
    },
    dismissUnrecordedSales() {
      // The warning tells the cashier not to close the till: only a manager takes it away.
      if (ctx.state().currentUser?.role !== "manager") {
        return { ok: false, error: messages(storeMessages, ctx.language()).tickets.dismissManagerOnly };
      }
      ctx.update((state) => ({ unrecordedSales: dismissedSales(state.unrecordedSales) }));
      return { ok: true };
    },
  };
}
