import type { StoreContext } from "../core/storeContext";
import { ordersByPaymentTime } from "./paymentOrder";
import { statusCountsOf } from "./statusCounts";

/**
 * Brings the history's view of the orders (in payment order, counted by status) up to
 * date while the till is idle after each change of the order list, so that the history
 * opens on them ready instead of sorting years of orders then.
 */
export function watchHistoryOrders(ctx: StoreContext): void {
  let pending = false;
  ctx.watch((next, previous) => {
    if (next.data.orders === previous.data.orders || pending) return;
    pending = true;
    ctx.host.whenIdle(() => {
      pending = false;
      const { orders } = ctx.state().data;
      ordersByPaymentTime(orders);
      statusCountsOf(orders);
    });
  });
}
