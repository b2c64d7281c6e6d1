import type { Ingredient, Product } from "../../base/document";
import { EPSILON } from "../../base/rounding";
import { formatQuantity } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { countsInRecipe } from "../catalogue/countedRecipeLine";

const NO_USAGE: ReadonlyMap<string, number> = new Map();

/**
 * Portions the stock still allows after deducting `usage` (what the cart already needs).
 * Runs for every product card on each draw, so it allocates nothing.
 */
export function availablePortions(
  product: Product,
  ingredientById: ReadonlyMap<string, Ingredient>,
  usage: ReadonlyMap<string, number> = NO_USAGE,
): number {
  if (product.recipe.length === 0) return Number.POSITIVE_INFINITY;
  let portions = Number.POSITIVE_INFINITY;
  for (const line of product.recipe) {
    if (!countsInRecipe(line)) continue;
    const ingredient = ingredientById.get(line.ingredientId);
    if (!ingredient) return 0;
    const remaining = ingredient.stock - (usage.get(line.ingredientId) ?? 0);
    // EPSILON keeps an exactly covered portion from being lost to float noise (0.3 / 0.1).
    portions = Math.min(portions, Math.floor(remaining / line.quantity + EPSILON));
  }
  return portions === Number.POSITIVE_INFINITY ? portions : Math.max(0, portions);
}

/** "∞" for a product never limited by stock, otherwise the count grouped as the language groups. */
export function formatPortions(portions: number, language?: Language): string {
  return portions === Number.POSITIVE_INFINITY ? "∞" : formatQuantity(portions, language);
}
