import type { Order, OrderItem } from "./document";
import { roundMoney } from "./rounding";

export interface TaxSplit {
  subtotal: number;
  tax: number;
  total: number;
}

export interface LineAmounts {
  ht: number;
  ttc: number;
}

/** Rate assumed for an order recorded without one. */
export const DEFAULT_TAX_RATE = 0.1;

export function isValidTaxRate(rate: unknown): rate is number {
  return typeof rate === "number" && Number.isFinite(rate) && rate >= 0 && rate < 1;
}

/**
 * Tax split of an amount given in the price mode. With prices including tax the total
 * is the amount and the tax is what is left, so subtotal + tax = total to the cent.
 */
export function splitTax(amount: number, rate: number, pricesIncludeTax: boolean): TaxSplit {
  if (pricesIncludeTax) {
    const total = roundMoney(amount);
    const subtotal = roundMoney(total / (1 + rate));
    return { subtotal, tax: roundMoney(total - subtotal), total };
  }
  const subtotal = roundMoney(amount);
  const tax = roundMoney(subtotal * rate);
  return { subtotal, tax, total: roundMoney(subtotal + tax) };
}

export function orderTaxRate(order: Pick<Order, "taxRate">): number {
  return order.taxRate ?? DEFAULT_TAX_RATE;
}

/** Amounts of one line of an order, at the order's own rate and price mode, rounded per line. */
export function lineAmounts(
  line: Pick<OrderItem, "price" | "quantity">,
  order: Pick<Order, "taxRate" | "pricesIncludeTax">,
): LineAmounts {
  const gross = line.price * line.quantity;
  const rate = orderTaxRate(order);
  if (order.pricesIncludeTax === true) return { ht: roundMoney(gross / (1 + rate)), ttc: roundMoney(gross) };
  return { ht: roundMoney(gross), ttc: roundMoney(gross * (1 + rate)) };
}

/** Catalogue price without tax under the current settings. */
export function netPrice(price: number, rate: number, pricesIncludeTax: boolean): number {
  return pricesIncludeTax ? roundMoney(price / (1 + rate)) : price;
}
