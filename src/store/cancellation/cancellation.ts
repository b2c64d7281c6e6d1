import type { Order } from "../../base/document";
import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { nothingInHand } from "../core/selection";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { OperationResult } from "../core/types";
import { closedOrdersOf, isSealed } from "../dayClose/closedOrders";
import { releaseTable } from "../ticketsAndPayment/releaseTable";
import { giveBackStock } from "./giveBackStock";

export type CancellationMembers = Pick<StoreSurface, "cancelOrder" | "isInClosedPeriod">;

/**
 * Cancellation by a manager of a paid order or an open ticket outside the closed
 * periods: the order stays in the history, its ingredients go back to stock.
 */
export function cancellationMembers(ctx: StoreContext): CancellationMembers {
  // The history asks for every row: what the closes sealed is worked out once per list of closes.
  const isInClosedPeriod = (order: Order) => isSealed(closedOrdersOf(ctx.state().data.dayCloses), order);

  return {
    isInClosedPeriod,

    cancelOrder(orderId: string, reason: string): OperationResult {
      const state = ctx.state();
      const text = messages(storeMessages, ctx.language()).orders;
      const refuse = (error: string) => ({ ok: false, error }) as const;
      // The role is checked here whatever the screens hide.
      if (state.currentUser?.role !== "manager") return refuse(text.cancelManagerOnly);
      const order = state.data.orders.find((candidate) => candidate.id === orderId);
      if (!order) return refuse(text.notFound);
      if (order.status === "cancelled") return refuse(text.alreadyCancelled);
      if (isInClosedPeriod(order)) return refuse(text.closedPeriod);

      const now = ctx.now();
      ctx.patchData((data) => {
        const latest = data.orders.find((candidate) => candidate.id === orderId);
        if (!latest || latest.status === "cancelled") return {};
        const refund = giveBackStock(ctx, data.ingredients, latest.consumed, { orderId, note: reason });
        const cancelled: Order = { ...latest, status: "cancelled", cancelledAt: now, cancelReason: reason };
        // Only this record: an order restored from elsewhere may share its id, and must stay as it was.
        const orders = data.orders.replace(latest, cancelled);
        // A paid order leaves its table alone; an open ticket frees it.
        const tables =
          latest.status === "pending" ? releaseTable(data.tables, orders, latest.tableId) : data.tables;
        return {
          orders,
          ingredients: refund.ingredients,
          movements: data.movements.prepend(refund.movements),
          tables,
        };
      });
      if (state.activeTicketId === orderId) ctx.update(nothingInHand());
      return { ok: true };
    },
  };
}
