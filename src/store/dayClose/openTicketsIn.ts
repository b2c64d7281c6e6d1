import type { Order } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { isInCurrency } from "../statistics/orderCurrency";

/**
 * How many of the open tickets are in a currency, and what they come to so far. It is
 * given the open tickets (`openTicketsOf`), a few, never the whole order list.
 */
export function openTicketsIn(
  openTickets: readonly Order[],
  currencyCode: string,
): { count: number; total: number } {
  let count = 0;
  let total = 0;
  for (const order of openTickets) {
    if (!isInCurrency(order, currencyCode)) continue;
    count += 1;
    total += order.total;
  }
  return { count, total: roundMoney(total) };
}
