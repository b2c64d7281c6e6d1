/*
 * Exposes the parts of the stored document through getters that go back to `ctx.state()` at each
 * read. No list is kept or copied here.
 */
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type DocumentMembers = Pick<
  StoreSurface,
  | "products"
  | "ingredients"
  | "customers"
  | "tables"
  | "orders"
  | "movements"
  | "dayCloses"
  | "users"
  | "settings"
>;

/** The document's lists and settings, read-only, always the latest. */
export function documentMembers(ctx: StoreContext): DocumentMembers {
  // Getters, not plain values: a spread or `Object.assign` would read each one once and freeze
  // that moment's list, so the object must be joined to others by its property descriptors.
  return {
    get products() {
      return ctx.state().data.products;
    },
    get ingredients() {
      return ctx.state().data.ingredients;
    },
    get customers() {
      return ctx.state().data.customers;
    },
    get tables() {
      return ctx.state().data.tables;
    },
    get orders() {
      return ctx.state().data.orders;
    },
    get movements() {
      return ctx.state().data.movements;
    },
    get dayCloses() {
      return ctx.state().data.dayCloses;
    },
    get users() {
      return ctx.state().data.users;
    },
    get settings() {
      return ctx.state().data.settings;
    },
  };
}
