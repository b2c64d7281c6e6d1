import type { Product } from "../../base/document";
import type { CategoryFilter } from "../core/types";

/**
 * The catalogue offered at the till: a plain case-insensitive substring test on the
 * name (no trimming, no accent folding) and the chosen category.
 */
export function filterProducts(
  products: readonly Product[],
  searchTerm: string,
  category: CategoryFilter,
): Product[] {
  const term = searchTerm.toLowerCase();
  return products.filter(
    (product) =>
      product.name.toLowerCase().includes(term) && (category === "All" || product.category === category),
  );
}
