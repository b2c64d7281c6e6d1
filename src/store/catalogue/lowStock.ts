import type { Ingredient } from "../../base/document";
import { EPSILON } from "../../base/rounding";

type StockLevel = Pick<Ingredient, "stock" | "lowStockThreshold">;

/** The low-stock rule: empty, or strictly below the alert threshold (equal is not low). */
export function isLowStock(ingredient: StockLevel): boolean {
  return ingredient.stock <= 0 || ingredient.stock < ingredient.lowStockThreshold;
}

/** Empty at 0 or less; low when strictly below the alert threshold; in stock otherwise. */
export type StockStatus = "empty" | "low" | "inStock";

export function stockStatus(ingredient: StockLevel): StockStatus {
  if (ingredient.stock <= 0) return "empty";
  return isLowStock(ingredient) ? "low" : "inStock";
}

/** How far below its threshold an ingredient is; a threshold of 0 counts as a tiny one. */
function fillRatio(ingredient: StockLevel): number {
  return ingredient.stock / Math.max(ingredient.lowStockThreshold, EPSILON);
}

/**
 * The low ingredients, emptiest first, then furthest below their threshold; the sort is
 * stable, so equal ratios keep the order of the list.
 */
export function listLowStock<T extends StockLevel>(ingredients: readonly T[]): T[] {
  return ingredients.filter(isLowStock).sort((a, b) => fillRatio(a) - fillRatio(b));
}
