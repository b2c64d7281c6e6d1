import type { Order } from "./document";

/**
 * The instant at which an order counts: it decides archive years, close periods and
 * archiving age. A cancelled order counts when cancelled, any other when paid.
 */
export function settlementTime(order: Order): number {
  const instant = order.status === "cancelled" ? order.cancelledAt : order.paidAt;
  return instant ?? order.timestamp;
}
