import type { StoreContext } from "../core/storeContext";
import { whenIdleAfter } from "../core/whenIdleAfter";
import { ordersByPaymentTime } from "./paymentOrder";
import { statusCountsOf } from "./statusCounts";

/**
 * Brings the history's view of the orders (in payment order, counted by status) up to
 * date while the till is idle after each change of the order list, so that the history
 * opens on them ready instead of sorting years of orders then.
 */
export function watchHistoryOrders(ctx: StoreContext): void {
  whenIdleAfter(
    ctx,
    (next, previous) => next.data.orders !== previous.data.orders,
    () => {
      const { orders } = ctx.state().data;
      ordersByPaymentTime(orders);
      statusCountsOf(orders);
    },
  );
}
