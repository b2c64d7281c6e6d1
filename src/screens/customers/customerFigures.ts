import type { Customer, Order } from "../../base/document";
import type { Records } from "../../base/recordList";
import { roundMoney } from "../../base/rounding";
import { isInCurrency } from "../../store/statistics/orderCurrency";

export interface CustomerFigures {
  /** Paid orders of the customer in the till's currency. */
  orders: number;
  /** What those orders came to. */
  spent: number;
}

export interface CustomerFile {
  byCustomer: ReadonlyMap<string, CustomerFigures>;
  /** Summed over every customer id met, deleted customers included. */
  orders: number;
  spent: number;
}

const NO_FIGURES: CustomerFigures = { orders: 0, spent: 0 };

/**
 * The customers' figures from their paid orders in the till's currency (or without a
 * recorded one). Open tickets, cancelled orders and orders in another currency do not
 * count: amounts in two currencies cannot be added up.
 */
export function customerFigures(orders: Records<Order>, currencyCode: string): CustomerFile {
  const byCustomer = new Map<string, CustomerFigures>();
  let count = 0;
  let spent = 0;
  for (const order of orders) {
    if (order.status !== "completed" || !order.customerId || !isInCurrency(order, currencyCode)) continue;
    const figures = byCustomer.get(order.customerId) ?? NO_FIGURES;
    byCustomer.set(order.customerId, {
      orders: figures.orders + 1,
      spent: roundMoney(figures.spent + order.total),
    });
    count += 1;
    spent = roundMoney(spent + order.total);
  }
  return { byCustomer, orders: count, spent };
}

export function figuresOf(file: CustomerFile, customer: Customer): CustomerFigures {
  return file.byCustomer.get(customer.id) ?? NO_FIGURES;
}

/** Highest spending first; equal spending by name, in the collation of the language's locale. */
export function sortCustomers(
  customers: readonly Customer[],
  file: CustomerFile,
  locale: string,
): Customer[] {
  const collator = new Intl.Collator(locale);
  return [...customers].sort(
    (a, b) => figuresOf(file, b).spent - figuresOf(file, a).spent || collator.compare(a.name, b.name),
  );
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The badge of a customer: the first character of the trimmed name in upper case, or "?". */
export function initialOf(name: string): string {
  const first = graphemes.segment(name.trim())[Symbol.iterator]().next();
  return first.done ? "?" : first.value.segment.toUpperCase();
}
