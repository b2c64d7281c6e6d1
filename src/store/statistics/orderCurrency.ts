import type { Order } from "../../base/document";

/**
 * Whether an order takes part in the till's figures kept in `currencyCode`. Orders are
 * never converted, so one taken in another currency is left out; an order recorded
 * without a currency counts as being in the current one.
 */
export function isInCurrency(order: Pick<Order, "currencyCode">, currencyCode: string): boolean {
  return !order.currencyCode || order.currencyCode === currencyCode;
}
