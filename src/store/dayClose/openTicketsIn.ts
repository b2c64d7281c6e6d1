import type { Order } from "../../base/document";
import type { Records } from "../../base/recordList";
import { roundMoney } from "../../base/rounding";
import { isInCurrency } from "../statistics/orderCurrency";

/** How many tickets are open in a currency, and what they come to so far. */
export function openTicketsIn(
  orders: Records<Order>,
  currencyCode: string,
): { count: number; total: number } {
  let count = 0;
  let total = 0;
  for (const order of orders) {
    if (order.status !== "pending" || !isInCurrency(order, currencyCode)) continue;
    count += 1;
    total += order.total;
  }
  return { count, total: roundMoney(total) };
}
