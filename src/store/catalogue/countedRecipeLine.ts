import type { RecipeLine } from "../../base/document";

/**
 * Whether a recipe line draws stock and costs anything. Only a quantity above 0 does:
 * a hand-edited or restored document may hold 0 or negative quantities, which must
 * neither limit a product, nor put stock back on a sale, nor lower its cost.
 */
export function countsInRecipe(line: RecipeLine): boolean {
  return line.quantity > 0;
}
