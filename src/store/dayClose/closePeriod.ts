import type { Order } from "../../base/document";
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

/** Settled, and sealed by no close yet: what the next close seals. */
export function isUnsealedSettled(order: Order, closed: ClosedOrders): boolean {
  return order.status !== "pending" && !isSealed(closed, order);
}

/** The period of `unsealed`, the orders `isUnsealedSettled` keeps, in the order of the order list. */
export function closePeriod(
  unsealed: readonly Order[],
  closed: ClosedOrders,
  currencyCode: string,
): ClosePeriod {
  return {
    start: closed.openSince,
    currencyCode,
    orders: unsealed.filter((order) => isInCurrency(order, currencyCode)),
    sealedIds: unsealed.map((order) => order.id),
  };
}

/** The earliest settlement time among the paid orders (any currency) of `unsealed`, or null. */
export function oldestUnclosedSale(unsealed: readonly Order[]): number | null {
  let oldest: number | null = null;
  for (const order of unsealed) {
    if (order.status !== "completed") continue;
    const settled = settlementTime(order);
    if (oldest === null || settled < oldest) oldest = settled;
  }
  return oldest;
}
