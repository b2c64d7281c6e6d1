import type { Order } from "../../base/document";
import { isInCurrency } from "./orderCurrency";

/**
 * The sales that the till's statistics count: paid orders in the current currency. Open
 * tickets and cancelled orders are never sales, even when a cancelled order was paid.
 */
export function salesIn(orders: readonly Order[], currencyCode: string): Order[] {
  return orders.filter((order) => order.status === "completed" && isInCurrency(order, currencyCode));
}

/** When a sale counts: its payment, or its creation when it has no payment time. */
export function saleTime(order: Pick<Order, "paidAt" | "timestamp">): number {
  return order.paidAt ?? order.timestamp;
}
