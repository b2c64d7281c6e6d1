/*
 * Builds the store's operations on products, ingredients, customers and tables around one context.
 * An operation reads the current state through `ctx`, turns a failed check into a refusal holding
 * a translated text, and writes only once its checks have passed. Writes go through
 * `ctx.patchData`, whose callback builds the new lists from the document it is handed, while the
 * cart and the selected customer lie outside the document and need `ctx.update`. A stock figure
 * and the movement explaining it are written in the same patch, so the log and the stock stay in
 * step.
 */
import { typedName } from "../../base/containBidi";
import type {
  Customer,
  Ingredient,
  Order,
  Product,
  RecipeLine,
  StockMovement,
  TableStatus,
} from "../../base/document";
import { idInList } from "../../base/idInList";
import type { Records } from "../../base/recordList";
import { roundQuantity } from "../../base/rounding";
import { countText, fill, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { CustomerPatch, StoreSurface } from "../core/surface";
import type { OperationResult } from "../core/types";
import { buildMovements } from "./buildMovements";
import { ingredientProblem } from "./ingredientChecks";
import { listLowStock } from "./lowStock";
import { placeholderImage } from "./placeholderImage";
import { productProblem } from "./productChecks";
import { stockValueOf } from "./stockValue";
import { recipeProblem } from "./validateRecipe";

/**
 * Picked from the store's surface rather than declared again, so a signature changed there becomes
 * a type error in `catalogueMembers`.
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

/**
 * One object shared by the successful results: a caller that changed it would change the others
 * too.
 */
const OK: OperationResult = { ok: true };

/**
 * The order a table goes through by hand, back to its start after three steps. The Record type
 * makes the compiler ask for an entry when a status is added.
 */
const NEXT_STATUS: Readonly<Record<TableStatus, TableStatus>> = {
  available: "occupied",
  occupied: "reserved",
  reserved: "available",
};

/**
 * Pending orders with at least one line of the product; an order holding it on several lines
 * appears once, so the length of the result counts tickets, not lines.
 */
const openTicketsHolding = (orders: Records<Order>, productId: string) =>
  orders.filter(
    (order) => order.status === "pending" && order.items.some((item) => item.productId === productId),
  );

/** Recipe lines as stored: the form's lines may carry fields of their own. */
const copyRecipe = (lines: readonly RecipeLine[]): RecipeLine[] =>
  lines.map(({ ingredientId, quantity }) => ({ ingredientId, quantity }));

/** An optional note is left out of a movement when nothing was typed. */
function noteOption(note: string | undefined): { note?: string } {
  // An empty result is falsy and gives no `note` key at all, which `buildMovements` tells apart
  // from a note to store.
  const typed = note === undefined ? undefined : typedName(note);
  return typed ? { note: typed } : {};
}

/** The catalogue, the stock of ingredients, the customer file and the tables' manual status. */
export function catalogueMembers(ctx: StoreContext): CatalogueMembers {
  // Read at each call, so a message follows the language in use when the operation runs, not the
  // one in use when the members were built.
  const texts = () => messages(storeMessages, ctx.language());
  const refuse = (error: string): OperationResult => ({ ok: false, error });
  // Called anew by each operation: a document kept from an earlier call would miss the patches
  // made since.
  const data = () => ctx.state().data;

  // Both memos are made once here, outside the getters; made inside, they would start empty at
  // each read.
  const stockValue = memoizeLast(stockValueOf);
  const lowStock = memoizeLast(listLowStock<Ingredient>);

  /** A new stock for one ingredient and its movement, in one change of the document. */
  function writeStock(ingredient: Ingredient, stock: number, movement: StockMovement): void {
    // One patch for both lists, so the document never holds a new stock without its movement. Only
    // `stock` is replaced on the ingredient, and the movement goes to the front because the log
    // runs newest first.
    ctx.patchData((latest) => ({
      ingredients: latest.ingredients.map((item) => (item.id === ingredient.id ? { ...item, stock } : item)),
      movements: latest.movements.prepend([movement]),
    }));
  }

  // The two derived figures are getters, computed from the document of the moment they are read:
  // spreading or destructuring this object would freeze them at their current values.
  return {
    get stockValue() {
      return stockValue(data().ingredients);
    },
    get lowStockIngredients() {
      return lowStock(data().ingredients);
    },

    validateRecipe(lines) {
      // The problem code is itself the key of its message, so a new code in `recipeProblem` needs
      // an inventory text of the same name.
      const problem = recipeProblem(lines, data().ingredients);
      return problem ? texts().inventory[problem] : null;
    },

    addProduct(fields) {
      const problem = productProblem(fields, data().ingredients);
      if (problem) return refuse(texts().inventory[problem]);
      const name = typedName(fields.name);
      // The new id is tested against the product list. An image that is missing or blank takes the
      // placeholder: `||` is needed, since `??` would keep the empty string left by the trim.
      const product: Product = {
        id: ctx.newId(idInList(data().products)),
        name,
        price: fields.price,
        category: fields.category,
        recipe: copyRecipe(fields.recipe),
        image: fields.image?.trim() || placeholderImage(name),
      };
      ctx.patchData((latest) => ({ products: [...latest.products, product] }));
      return OK;
    },

    updateProduct(productId, patch) {
      const current = data().products.find((product) => product.id === productId);
      if (!current) return refuse(texts().inventory.productNotFound);
      // `id` comes last so that a patch carrying one cannot rename the product. The check then
      // runs on the merged product, so a stored field outside the patch can also cause the
      // refusal.
      const merged: Product = { ...current, ...patch, id: current.id };
      const problem = productProblem(merged, data().ingredients);
      if (problem) return refuse(texts().inventory[problem]);
      const updated: Product = { ...merged, name: typedName(merged.name), recipe: copyRecipe(merged.recipe) };
      // The product form always sends its image field: an empty one removes the picture.
      if ("image" in patch) {
        // The test on the key tells a patch silent about the image, which keeps the stored one,
        // from a patch giving a blank or undefined image, which deletes it.
        const image = patch.image?.trim();
        if (image) updated.image = image;
        else delete updated.image;
      }
      ctx.patchData((latest) => ({
        products: latest.products.map((product) => (product.id === productId ? updated : product)),
      }));
      return OK;
    },

    deleteProduct(productId) {
      const { products, orders } = data();
      // An id already gone counts as deleted, so repeating the call does no harm.
      if (!products.some((product) => product.id === productId)) return OK;
      const tickets = openTicketsHolding(orders, productId);
      if (tickets.length > 0) {
        const inventory = texts().inventory;
        // One label for each ticket: two takeaways and table 4 give three labels, matching the
        // count that `countText` receives.
        const labels = tickets.map((ticket) =>
          ticket.tableNumber === undefined
            ? inventory.ticketTakeaway
            : fill(inventory.ticketTable, { n: ticket.tableNumber }),
        );
        return refuse(
          countText(ctx.language(), inventory.productInOpenTickets, tickets.length, {
            list: labels.join(inventory.listSeparator),
          }),
        );
      }
      ctx.patchData((latest) => ({
        products: latest.products.filter((product) => product.id !== productId),
      }));
      // The cart is not part of the document and needs its own write. A line left behind would
      // name a product that no longer exists, which `cartUsage` skips without a word.
      ctx.update((state) => ({ cart: state.cart.filter((line) => line.productId !== productId) }));
      return OK;
    },

    addIngredient(fields) {
      const problem = ingredientProblem(fields);
      if (problem) return refuse(texts().inventory[problem]);
      const ingredient: Ingredient = {
        id: ctx.newId(idInList(data().ingredients)),
        name: typedName(fields.name),
        stock: roundQuantity(fields.stock),
        unit: fields.unit,
        lowStockThreshold: fields.lowStockThreshold,
        costPerUnit: fields.costPerUnit,
      };
      // `buildMovements` adds the delta to the stock it is given, so the ingredient is passed with
      // a stock of 0: creating it with 5 logs a delta of 5 and a stock after of 5, where the real
      // ingredient would give 10. The test reads the rounded stock, so an opening quantity that
      // rounds to 0 writes no movement.
      const movements =
        ingredient.stock > 0
          ? buildMovements(
              ctx,
              [{ ingredient: { ...ingredient, stock: 0 }, delta: ingredient.stock }],
              "creation",
            )
          : [];
      ctx.patchData((latest) => ({
        ingredients: [...latest.ingredients, ingredient],
        movements: latest.movements.prepend(movements),
      }));
      return OK;
    },

    // A field missing from the patch keeps its stored value, while `??` lets 0 through, so a
    // threshold or a cost can be set to 0.
    updateIngredient(ingredientId, patch) {
      const current = data().ingredients.find((ingredient) => ingredient.id === ingredientId);
      if (!current) return refuse(texts().inventory.ingredientNotFound);
      // Only the described fields: the stock changes through movements alone.
      const updated: Ingredient = {
        ...current,
        name: patch.name ?? current.name,
        unit: patch.unit ?? current.unit,
        lowStockThreshold: patch.lowStockThreshold ?? current.lowStockThreshold,
        costPerUnit: patch.costPerUnit ?? current.costPerUnit,
      };
      // `stock` is left out on purpose of these fields: `ingredientProblem` checks it only when
      // given, and this operation does not change it.
      const problem = ingredientProblem({
        name: updated.name,
        unit: updated.unit,
        lowStockThreshold: updated.lowStockThreshold,
        costPerUnit: updated.costPerUnit,
      });
      if (problem) return refuse(texts().inventory[problem]);
      updated.name = typedName(updated.name);
      ctx.patchData((latest) => ({
        ingredients: latest.ingredients.map((ingredient) =>
          ingredient.id === ingredientId ? updated : ingredient,
        ),
      }));
      return OK;
    },

    deleteIngredient(ingredientId) {
      const { ingredients, products } = data();
      if (!ingredients.some((ingredient) => ingredient.id === ingredientId)) return OK;
      // Any recipe line naming the ingredient blocks the deletion, even one whose quantity draws
      // no stock. Past movements do not, since they keep their own copy of the name and unit.
      const users = products.filter((product) =>
        product.recipe.some((line) => line.ingredientId === ingredientId),
      );
      if (users.length > 0) {
        const inventory = texts().inventory;
        const list = users.map((product) => fill(inventory.listedName, { name: product.name }));
        return refuse(
          countText(ctx.language(), inventory.ingredientInUse, users.length, {
            list: list.join(inventory.listSeparator),
          }),
        );
      }
      ctx.patchData((latest) => ({
        ingredients: latest.ingredients.filter((ingredient) => ingredient.id !== ingredientId),
      }));
      return OK;
    },

    restockIngredient(ingredientId, quantity, note) {
      // A quantity that rounds to nothing would write a movement of 0: refused like 0.
      if (!Number.isFinite(quantity) || roundQuantity(quantity) <= 0) {
        return refuse(texts().inventory.restockInvalid);
      }
      const ingredient = data().ingredients.find((candidate) => candidate.id === ingredientId);
      if (!ingredient) return refuse(texts().inventory.ingredientNotFound);
      // The ingredient must be passed as it was before the change: with 2 in stock and 3
      // delivered, the movement records a stock after of 5, the figure written next. One change
      // gives exactly one movement, hence the `!`.
      const [movement] = buildMovements(ctx, [{ ingredient, delta: quantity }], "restock", noteOption(note));
      writeStock(ingredient, roundQuantity(ingredient.stock + quantity), movement!);
      return OK;
    },

    // `counted` is the whole stock found, not a difference, and 0 is a valid count. With 12 in
    // stock and 9 counted, the movement has a delta of -3 and the stock becomes 9.
    adjustIngredientStock(ingredientId, counted, note) {
      if (!Number.isFinite(counted) || counted < 0) return refuse(texts().inventory.adjustInvalid);
      const ingredient = data().ingredients.find((candidate) => candidate.id === ingredientId);
      if (!ingredient) return refuse(texts().inventory.ingredientNotFound);
      // Rounded before the comparison with 0, so a floating-point remainder does not pass for a
      // change.
      const delta = roundQuantity(counted - ingredient.stock);
      if (delta === 0) return refuse(texts().inventory.adjustUnchanged);
      const [movement] = buildMovements(ctx, [{ ingredient, delta }], "adjustment", noteOption(note));
      writeStock(ingredient, roundQuantity(counted), movement!);
      return OK;
    },

    addCustomer(name, email) {
      // Tested at run time because `trim` would throw on a value that is not a string.
      if (typeof name !== "string" || typeof email !== "string")
        return refuse(texts().customers.fieldsInvalid);
      if (name.trim() === "") return refuse(texts().customers.nameRequired);
      // Only the name is required: an empty e-mail is stored as it is. The last visit starts at
      // the moment of creation.
      const customer: Customer = {
        id: ctx.newId(idInList(data().customers)),
        name: typedName(name),
        email: email.trim(),
        lastVisit: ctx.now(),
      };
      ctx.patchData((latest) => ({ customers: [...latest.customers, customer] }));
      return OK;
    },

    updateCustomer(customerId, patch) {
      const { name, email } = patch;
      // Only the name and the e-mail change here: any other field of the patch is no customer's.
      if (
        (name !== undefined && typeof name !== "string") ||
        (email !== undefined && typeof email !== "string")
      )
        return refuse(texts().customers.fieldsInvalid);
      if (name !== undefined && name.trim() === "") return refuse(texts().customers.nameRequired);
      // An unknown customer is no error, but the fields are checked first, so a bad patch is
      // refused either way.
      if (!data().customers.some((customer) => customer.id === customerId)) return OK;
      // Keys not given are left out altogether: spreading `name: undefined` over the customer
      // would erase the stored name.
      const changes: CustomerPatch = {
        ...(name === undefined ? {} : { name: typedName(name) }),
        ...(email === undefined ? {} : { email: email.trim() }),
      };
      ctx.patchData((latest) => ({
        customers: latest.customers.map((customer) =>
          customer.id === customerId ? { ...customer, ...changes } : customer,
        ),
      }));
      return OK;
    },

    deleteCustomer(customerId) {
      const state = ctx.state();
      // The role comes before the lookup, so anyone but a manager is refused even for an id that
      // does not exist.
      if (state.currentUser?.role !== "manager") return refuse(texts().customers.deleteManagerOnly);
      if (state.data.customers.some((customer) => customer.id === customerId)) {
        ctx.patchData((latest) => ({
          customers: latest.customers.filter((customer) => customer.id !== customerId),
        }));
      }
      // Done even when the customer was already gone from the list, so the selection cannot keep
      // pointing at a deleted id.
      if (state.selectedCustomerId === customerId) ctx.update({ selectedCustomerId: null });
      return OK;
    },

    // Gives no result: an unknown table, or one with a pending order, is simply left as it is.
    cycleTableStatus(tableId) {
      const { tables, orders } = data();
      const table = tables.find((candidate) => candidate.id === tableId);
      if (!table) return;
      // A table with an open ticket stays occupied until the ticket is paid or cancelled.
      if (orders.some((order) => order.status === "pending" && order.tableId === tableId)) return;
      // A status the cycle does not know (from an older document) goes back to available.
      const status = NEXT_STATUS[table.status] ?? "available";
      ctx.patchData((latest) => ({
        tables: latest.tables.map((candidate) =>
          candidate.id === tableId ? { ...candidate, status } : candidate,
        ),
      }));
    },
  };
}
