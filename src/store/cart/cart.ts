import { splitTax } from "../../base/taxSplit";
import { ingredientIndex } from "../catalogue/ingredientIndex";
import { productCost, productMargin } from "../catalogue/productCost";
import { memoizeLast } from "../core/memo";
import { selectedCustomerOf, selectedTableOf } from "../core/selection";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { CartLine } from "../core/types";
import { availablePortions, formatPortions } from "./availablePortions";
import { cartUsage } from "./cartUsage";
import { checkCartStock } from "./checkCartStock";
import { filterProducts } from "./filterProducts";
import { linesTotal } from "./lineSums";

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

/**
 * The cart, the availability of products and the choice of customer and table. The
 * cart operations give no result: they do nothing when their condition is not met.
 */
export function cartMembers(ctx: StoreContext): CartMembers {
  // availablePortions runs for every product card on each draw: the lookups it needs
  // are rebuilt only when the lists they come from change.
  const ingredientById = memoizeLast(ingredientIndex);
  const usage = memoizeLast(cartUsage);
  const filtered = memoizeLast(filterProducts);
  const totals = memoizeLast((cart: readonly CartLine[], rate: number, pricesIncludeTax: boolean) =>
    splitTax(linesTotal(cart), rate, pricesIncludeTax),
  );

  const currentIngredients = () => ingredientById(ctx.state().data.ingredients);
  const currentUsage = () => {
    const { cart, data } = ctx.state();
    return usage(cart, data.products);
  };
  const setCart = (cart: readonly CartLine[]) => ctx.update({ cart });

  return {
    get ingredientById() {
      return currentIngredients();
    },
    get cart() {
      return ctx.state().cart;
    },
    get cartTotal() {
      return linesTotal(ctx.state().cart);
    },
    get cartTotals() {
      const { cart, data } = ctx.state();
      return totals(cart, data.settings.taxRate, data.settings.pricesIncludeTax);
    },
    get cartItemCount() {
      return ctx.state().cart.reduce((count, line) => count + line.quantity, 0);
    },
    get cartUsage() {
      return currentUsage();
    },
    get filteredProducts() {
      const { data, searchTerm, selectedCategory } = ctx.state();
      return filtered(data.products, searchTerm, selectedCategory);
    },
    get selectedCustomer() {
      return selectedCustomerOf(ctx.state());
    },
    get selectedTable() {
      return selectedTableOf(ctx.state());
    },
    productCost: (product) => productCost(product, currentIngredients()),
    productMargin: (product) => productMargin(product, currentIngredients(), ctx.state().data.settings),
    availablePortions: (product, usageMap) => availablePortions(product, currentIngredients(), usageMap),
    formatPortions: (portions) => formatPortions(portions, ctx.language()),
    addToCart(product) {
      if (availablePortions(product, currentIngredients(), currentUsage()) < 1) return;
      const { cart } = ctx.state();
      // Lines are matched on price too: a product repriced since gets a line of its own.
      const same = cart.find((line) => line.productId === product.id && line.price === product.price);
      if (same) {
        setCart(cart.map((line) => (line === same ? { ...line, quantity: line.quantity + 1 } : line)));
        return;
      }
      const line: CartLine = {
        lineId: ctx.newId((id) => cart.some((other) => other.lineId === id)),
        productId: product.id,
        name: product.name,
        price: product.price,
        quantity: 1,
        unitCost: productCost(product, currentIngredients()),
      };
      setCart([...cart, line]);
    },
    removeFromCart(lineId) {
      const { cart } = ctx.state();
      if (!cart.some((line) => line.lineId === lineId)) return;
      setCart(cart.filter((line) => line.lineId !== lineId));
    },
    updateCartQuantity(lineId, change) {
      // A portion is whole: a fractional change would sell half a tart, and not-a-number
      // would slip past the stock check into an order whose total is not a number.
      if (!Number.isInteger(change)) return;
      const { cart, data } = ctx.state();
      const target = cart.find((line) => line.lineId === lineId);
      if (!target) return;
      if (change > 0) {
        const product = data.products.find((candidate) => candidate.id === target.productId);
        if (!product || availablePortions(product, currentIngredients(), currentUsage()) < 1) return;
      }
      // Only removeFromCart takes a line away: a quantity stops at 1.
      const quantity = Math.max(1, target.quantity + change);
      if (quantity === target.quantity) return;
      setCart(cart.map((line) => (line === target ? { ...line, quantity } : line)));
    },
    clearCart: () => setCart([]),
    checkCartStock: () => checkCartStock(currentUsage(), currentIngredients(), ctx.language()),
    setSelectedCustomer: (customer) => ctx.update({ selectedCustomerId: customer?.id ?? null }),
    setSelectedTable: (table) => ctx.update({ selectedTableId: table?.id ?? null }),
  };
}
