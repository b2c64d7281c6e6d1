/*
 * Checks a product's fields one after another and returns the first problem as a code, or null.
 * The recipe comes last and is handed to `recipeProblem`, whose codes are part of this file's own
 * union.
 */
import { CATEGORY_KEYS, type Ingredient, type Product } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { type RecipeProblem, recipeProblem } from "./validateRecipe";

export type ProductProblem =
  "productNameRequired" | "priceInvalid" | "priceDecimals" | "categoryInvalid" | RecipeProblem;

export type CheckedProductFields = Pick<Product, "name" | "price" | "category" | "recipe">;

/** The first check a product's fields fail, in the order the product form reports them. */
export function productProblem(
  fields: CheckedProductFields,
  ingredients: readonly Pick<Ingredient, "id">[],
): ProductProblem | null {
  if (fields.name.trim() === "") return "productNameRequired";
  // Must precede the decimals check: NaN differs from everything, itself included, and would be
  // reported there as "priceDecimals".
  if (!Number.isFinite(fields.price) || fields.price < 0) return "priceInvalid";
  if (fields.price !== roundMoney(fields.price)) return "priceDecimals";
  if (!(CATEGORY_KEYS as readonly string[]).includes(fields.category)) return "categoryInvalid";
  return recipeProblem(fields.recipe, ingredients);
}
