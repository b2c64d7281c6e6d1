import type { Ingredient } from "../../base/document";
import { type StockStatus, stockStatus } from "../../store/catalogue/lowStock";
import { role } from "../frame/styleRoles";

type StockLevel = Pick<Ingredient, "stock" | "lowStockThreshold">;

export const STATUS_BADGE: Readonly<Record<StockStatus, string>> = {
  empty: role.badgeRed,
  low: role.badgeAmber,
  inStock: role.badgeGreen,
};

export interface StockGauge {
  /** Filled share of the bar, 0 to 100. */
  percent: number;
  /** Red when the ingredient is empty or low, green otherwise. */
  alarm: boolean;
}

/**
 * The bar's full length stands for twice the alert threshold, so the threshold sits at
 * half; without a threshold it stands for the stock itself (at least 1), a full bar.
 */
export function stockGauge(ingredient: StockLevel): StockGauge {
  const { stock, lowStockThreshold } = ingredient;
  const full = lowStockThreshold > 0 ? 2 * lowStockThreshold : Math.max(stock, 1);
  const percent = Math.min(100, Math.max(0, (stock / full) * 100));
  return { percent, alarm: stockStatus(ingredient) !== "inStock" };
}
