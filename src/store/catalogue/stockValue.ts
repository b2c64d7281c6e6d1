import type { Ingredient } from "../../base/document";
import { roundMoney } from "../../base/rounding";

/** Purchase value of the whole stock, in the shop's currency, to the cent. */
export function stockValueOf(ingredients: readonly Pick<Ingredient, "stock" | "costPerUnit">[]): number {
  return roundMoney(
    ingredients.reduce((sum, ingredient) => sum + ingredient.stock * ingredient.costPerUnit, 0),
  );
}
