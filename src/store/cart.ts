/*
 * Declares the cart's slice of the store surface as a type and has pendingMembers build the
 * matching object from a list of the same names. The store context is accepted but not read here.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type CartMembers = Pick<
  StoreSurface,
  | "ingredientById"
  | "cart"
  | "cartTotal"
  | "cartTotals"
  | "cartItemCount"
  | "cartUsage"
  | "filteredProducts"
  | "selectedCustomer"
  | "selectedTable"
  | "productCost"
  | "productMargin"
  | "availablePortions"
  | "formatPortions"
  | "addToCart"
  | "removeFromCart"
  | "updateCartQuantity"
  | "clearCart"
  | "checkCartStock"
  | "setSelectedCustomer"
  | "setSelectedTable"
>;

export function cartMembers(_ctx: StoreContext): CartMembers {
  // These names repeat the keys picked in CartMembers, so a member added to one list or taken from
  // it has to be changed in the other as well.
  return pendingMembers([
    "ingredientById",
    "cart",
    "cartTotal",
    "cartTotals",
    "cartItemCount",
    "cartUsage",
    "filteredProducts",
    "selectedCustomer",
    "selectedTable",
    "productCost",
    "productMargin",
    "availablePortions",
    "formatPortions",
    "addToCart",
    "removeFromCart",
    "updateCartQuantity",
    "clearCart",
    "checkCartStock",
    "setSelectedCustomer",
    "setSelectedTable",
  ]);
}
