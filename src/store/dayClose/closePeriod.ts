import type { Order } from "../../base/document";
import type { Records } from "../../base/recordList";
import { settlementTime } from "../../base/settlementTime";
import { isInCurrency } from "../statistics/orderCurrency";
import { type ClosedOrders, isSealed } from "./closedOrders";

/**
 * The period a day close would seal: every order settled and in no close, whatever its
 * time says. A sale timed before the last close's end (or after now) belongs here as
 * long as no close counted it.
 */
export interface ClosePeriod {
  /** The end of the close made last; null before the first close. */
  start: number | null;
  currencyCode: string;
  /** The orders the figures count, those in the till's currency, in the order of the order list. */
  orders: readonly Order[];
  /** Every order the close seals, in any currency: an order in another currency is sealed uncounted. */
  sealedIds: readonly string[];
}

export function closePeriod(orders: Records<Order>, closed: ClosedOrders, currencyCode: string): ClosePeriod {
  const counted: Order[] = [];
  const sealedIds: string[] = [];
  for (const order of orders) {
    if (order.status === "pending" || isSealed(closed, order)) continue;
    sealedIds.push(order.id);
    if (isInCurrency(order, currencyCode)) counted.push(order);
  }
  return { start: closed.openSince, currencyCode, orders: counted, sealedIds };
}

/** The earliest settlement time among the paid orders (any currency) in no close, or null. */
export function oldestUnclosedSale(orders: Records<Order>, closed: ClosedOrders): number | null {
  let oldest: number | null = null;
  for (const order of orders) {
    if (order.status !== "completed" || isSealed(closed, order)) continue;
    const settled = settlementTime(order);
    if (oldest === null || settled < oldest) oldest = settled;
  }
  return oldest;
}
