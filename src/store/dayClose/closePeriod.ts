import type { Order } from "../../base/document";
import type { Records } from "../../base/recordList";
import { settlementTime } from "../../base/settlementTime";
import { isInCurrency } from "../statistics/orderCurrency";

/**
 * The orders a day close would count: paid and cancelled orders in the till's currency
 * settled after the last close. Which of them are settled "so far" depends on the clock,
 * so their settlement times are kept sorted: the figures need recomputing only when
 * the clock passes one of them (or goes back before one).
 */
export interface ClosePeriod {
  lastCloseEnd: number;
  currencyCode: string;
  /** In the order of the order list, newest first by creation. */
  orders: readonly Order[];
  /** Settlement times of `orders`, ascending. */
  times: readonly number[];
}

export function closePeriod(orders: Records<Order>, lastCloseEnd: number, currencyCode: string): ClosePeriod {
  const settled = orders.filter(
    (order) =>
      order.status !== "pending" && isInCurrency(order, currencyCode) && settlementTime(order) > lastCloseEnd,
  );
  const times = settled.map(settlementTime).sort((a, b) => a - b);
  return { lastCloseEnd, currencyCode, orders: settled, times };
}

/**
 * The latest settlement time of the period at or before `now`, or −∞ when none is. Two
 * instants with the same bound see the same orders settled.
 */
export function settledBound(period: ClosePeriod, now: number): number {
  const { times } = period;
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (times[middle]! <= now) low = middle + 1;
    else high = middle;
  }
  return low === 0 ? Number.NEGATIVE_INFINITY : times[low - 1]!;
}

/** The earliest paid order (any currency) not yet in a closed period, or null. */
export function oldestUnclosedSale(orders: Records<Order>, lastCloseEnd: number): number | null {
  let oldest: number | null = null;
  for (const order of orders) {
    if (order.status !== "completed") continue;
    const settled = settlementTime(order);
    if (settled > lastCloseEnd && (oldest === null || settled < oldest)) oldest = settled;
  }
  return oldest;
}
