import { CATEGORY_KEYS, type CategoryKey, type Ingredient, type Product } from "../../base/document";
import { localMidnight } from "../../store/statistics/localDays";

/**
 * The reminder of an unclosed day: sales not yet in a Z report from before today's
 * local midnight, so sales made today alone never raise it.
 */
export function showsCloseReminder(
  notifyDailyReport: boolean,
  oldestUnclosedSaleAt: number | null,
  now: number,
): boolean {
  return notifyDailyReport && oldestUnclosedSaleAt !== null && oldestUnclosedSaleAt < localMidnight(now);
}

/** The day's margin as a fraction of its revenue excluding tax, to whole percents (halves away from zero). */
export function marginRate(margin: number, subtotal: number): number {
  const hundredths = Math.sign(margin / subtotal) * Math.round(Math.abs((margin / subtotal) * 100));
  return hundredths / 100;
}

/** Empty, or strictly below half its alert threshold rounded up: shown in red rather than amber. */
export function isCriticalStock(ingredient: Pick<Ingredient, "stock" | "lowStockThreshold">): boolean {
  return ingredient.stock <= 0 || ingredient.stock < Math.ceil(ingredient.lowStockThreshold / 2);
}

export interface CategorySlice {
  category: CategoryKey;
  count: number;
}

/** Products per category key, in the keys' order; products of any other category are not counted. */
export function categorySlices(products: readonly Pick<Product, "category">[]): CategorySlice[] {
  return CATEGORY_KEYS.map((category) => ({
    category,
    count: products.filter((product) => product.category === category).length,
  }));
}
