/*
 * Declares which members of the store's surface belong to the catalogue, customers and table
 * status, and has `pendingMembers` build the object from their names.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

/**
 * Picked from `StoreSurface`, so a name that the surface lacks does not compile.
 */
export type CatalogueMembers = Pick<
  StoreSurface,
  | "stockValue"
  | "lowStockIngredients"
  | "addProduct"
  | "updateProduct"
  | "deleteProduct"
  | "addIngredient"
  | "updateIngredient"
  | "deleteIngredient"
  | "restockIngredient"
  | "adjustIngredientStock"
  | "validateRecipe"
  | "addCustomer"
  | "updateCustomer"
  | "deleteCustomer"
  | "cycleTableStatus"
>;

export function catalogueMembers(_ctx: StoreContext): CatalogueMembers {
  // The same fifteen names as in `CatalogueMembers`; a change to one list must be made in the
  // other.
  return pendingMembers([
    "stockValue",
    "lowStockIngredients",
    "addProduct",
    "updateProduct",
    "deleteProduct",
    "addIngredient",
    "updateIngredient",
    "deleteIngredient",
    "restockIngredient",
    "adjustIngredientStock",
    "validateRecipe",
    "addCustomer",
    "updateCustomer",
    "deleteCustomer",
    "cycleTableStatus",
  ]);
}
