import type { ConsumedEntry, Order, OrderItem } from "../../base/document";
import { splitTax } from "../../base/taxSplit";
import { linesCost, linesTotal } from "../cart/lineSums";
import { selectedCustomerOf, selectedTableOf } from "../core/selection";
import type { StoreState } from "../core/storeState";
import type { CartLine } from "../core/types";

/** The fields shared by a counter sale and a new ticket, in the order the store writes them. */
export type OrderDraft = Omit<Order, "id" | "status" | "payment" | "paidAt" | "cancelledAt" | "cancelReason">;

/** A cart line as an order keeps it: without its `lineId`. */
export function orderItem(line: CartLine): OrderItem {
  return {
    productId: line.productId,
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    unitCost: line.unitCost,
  };
}

/** `usage` is the cart's `cartUsage`, already checked against the stock. */
export function orderFromCart(
  state: StoreState,
  usage: ReadonlyMap<string, number>,
  now: number,
): OrderDraft {
  const { settings } = state.data;
  const consumed: ConsumedEntry[] = [];
  for (const [ingredientId, quantity] of usage) consumed.push({ ingredientId, quantity });
  const { subtotal, tax, total } = splitTax(
    linesTotal(state.cart),
    settings.taxRate,
    settings.pricesIncludeTax,
  );
  const draft: OrderDraft = {
    items: state.cart.map(orderItem),
    consumed,
    subtotal,
    tax,
    total,
    cost: linesCost(state.cart),
    timestamp: now,
    currencyCode: settings.currencyCode,
    taxRate: settings.taxRate,
    pricesIncludeTax: settings.pricesIncludeTax,
  };
  const customer = selectedCustomerOf(state);
  if (customer) {
    draft.customerId = customer.id;
    draft.customerName = customer.name;
  }
  const table = selectedTableOf(state);
  if (table) {
    draft.tableId = table.id;
    draft.tableNumber = table.number;
  }
  const user = state.currentUser;
  if (user) {
    draft.userId = user.id;
    draft.userName = user.name;
  }
  return draft;
}
