import type { Ingredient, Order } from "../../base/document";
import { isLowStock } from "../catalogue/lowStock";
import type { Stats } from "../core/types";
import { isInCurrency } from "./orderCurrency";
import { salesIn, saleTime } from "./sales";

/**
 * The day's live figures. "Today" starts at `todayStart` and has no end: a sale timed
 * after now still counts. Sums are the orders' own figures, not rounded.
 */
export function dayStats(
  orders: readonly Order[],
  ingredients: readonly Ingredient[],
  currencyCode: string,
  todayStart: number,
): Stats {
  const stats: Stats = {
    todayRevenue: 0,
    todayOrderCount: 0,
    todaySubtotal: 0,
    todayMargin: 0,
    lowStockCount: ingredients.filter(isLowStock).length,
    openTicketCount: 0,
    openTicketTotal: 0,
  };
  for (const sale of salesIn(orders, currencyCode)) {
    if (saleTime(sale) < todayStart) continue;
    stats.todayRevenue += sale.total;
    stats.todayOrderCount += 1;
    stats.todaySubtotal += sale.subtotal;
    stats.todayMargin += sale.subtotal - sale.cost;
  }
  for (const order of orders) {
    if (order.status !== "pending" || !isInCurrency(order, currencyCode)) continue;
    stats.openTicketCount += 1;
    stats.openTicketTotal += order.total;
  }
  return stats;
}
