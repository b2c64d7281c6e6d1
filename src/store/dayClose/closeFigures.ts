import { type CategoryTotal, OTHER_CATEGORY, type Product, type TopProduct } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { settlementTime } from "../../base/settlementTime";
import { lineAmounts } from "../../base/taxSplit";
import type { CloseSummary } from "../core/types";
import type { ClosePeriod } from "./closePeriod";

/** At most this many products in a close's best sellers, the list older readers print. */
export const TOP_PRODUCT_COUNT = 5;

/**
 * A close's figures without its end. `from` is null when the period gives no start of
 * its own (no earlier close, no paid order): the moment of reading is then the start.
 */
export type CloseFigures = Omit<CloseSummary, "from" | "to"> & { from: number | null };

/**
 * Sums the period's orders. Lines count under their product's current category, or
 * "Autre" once the product is gone. Equal totals and equal quantities keep the order in
 * which they were first met (the sort is stable).
 */
export function closeFigures(period: ClosePeriod, products: readonly Product[]): CloseFigures {
  const categoryOf = new Map(products.map((product) => [product.id, product.category]));
  const categories = new Map<string, number>();
  const sold = new Map<string, { quantity: number; total: number }>();
  let orderCount = 0;
  let subtotal = 0;
  let tax = 0;
  let total = 0;
  let cost = 0;
  let cashTotal = 0;
  let cardTotal = 0;
  let cancelledCount = 0;
  let cancelledTotal = 0;
  let earliestPaid = Number.POSITIVE_INFINITY;

  for (const order of period.orders) {
    if (order.status === "cancelled") {
      cancelledCount += 1;
      cancelledTotal += order.total;
      continue;
    }
    orderCount += 1;
    subtotal += order.subtotal;
    tax += order.tax;
    total += order.total;
    cost += order.cost;
    if (order.payment?.method === "cash") cashTotal += order.total;
    if (order.payment?.method === "card") cardTotal += order.total;
    earliestPaid = Math.min(earliestPaid, settlementTime(order));
    for (const line of order.items) {
      const { ttc } = lineAmounts(line, order);
      const category = categoryOf.get(line.productId) ?? OTHER_CATEGORY;
      categories.set(category, (categories.get(category) ?? 0) + ttc);
      const product = sold.get(line.name) ?? { quantity: 0, total: 0 };
      sold.set(line.name, { quantity: product.quantity + line.quantity, total: product.total + ttc });
    }
  }

  const byCategory: CategoryTotal[] = [...categories]
    .map(([category, sum]) => ({ category, total: roundMoney(sum) }))
    .sort((a, b) => b.total - a.total);
  const productsSold: TopProduct[] = [...sold]
    .map(([name, product]) => ({ name, quantity: product.quantity, total: roundMoney(product.total) }))
    .sort((a, b) => b.quantity - a.quantity);
  const roundedSubtotal = roundMoney(subtotal);
  const roundedCost = roundMoney(cost);

  return {
    from: period.start ?? (Number.isFinite(earliestPaid) ? earliestPaid : null),
    orderCount,
    subtotal: roundedSubtotal,
    tax: roundMoney(tax),
    total: roundMoney(total),
    cost: roundedCost,
    margin: roundMoney(roundedSubtotal - roundedCost),
    cashTotal: roundMoney(cashTotal),
    cardTotal: roundMoney(cardTotal),
    cancelledCount,
    cancelledTotal: roundMoney(cancelledTotal),
    byCategory,
    topProducts: productsSold.slice(0, TOP_PRODUCT_COUNT),
    products: productsSold,
    currencyCode: period.currencyCode,
  };
}
