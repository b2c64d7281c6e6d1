/**
 * Small record builders for store tests: only the fields a test names differ from a
 * plain paid card sale in euros.
 */
import type { DayClose, Order, OrderItem, StockMovement, StoreData } from "../src/base/document";
import { seedDocument } from "../src/storage/seed";

export function order(fields: Partial<Order> & Pick<Order, "id">): Order {
  return {
    items: [],
    consumed: [],
    subtotal: 0,
    tax: 0,
    total: 0,
    cost: 0,
    timestamp: 0,
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    status: "completed",
    payment: { method: "card" },
    ...fields,
  };
}

export function item(productId: string, name: string, price: number, quantity: number): OrderItem {
  return { productId, name, price, quantity, unitCost: 0 };
}

export function movement(id: string, timestamp: number): StockMovement {
  return {
    id,
    timestamp,
    ingredientId: "ing-cafe",
    ingredientName: "Café en grain",
    unit: "g",
    delta: -8,
    stockAfter: 4992,
    reason: "sale",
  };
}

/** A recorded close whose period ended at `to`; its figures do not matter. */
export function dayCloseUntil(to: number): DayClose {
  return {
    from: to - 3_600_000,
    to,
    orderCount: 1,
    subtotal: 0,
    tax: 0,
    total: 0,
    cost: 0,
    margin: 0,
    cashTotal: 0,
    cardTotal: 0,
    cancelledCount: 0,
    cancelledTotal: 0,
    byCategory: [],
    topProducts: [],
    currencyCode: "EUR",
    id: `close-${to}`,
    timestamp: to,
    userName: "Gérant",
  };
}

/** The French seed with some of its lists replaced. */
export function documentWith(fields: Partial<StoreData>): StoreData {
  return { ...seedDocument("fr"), ...fields };
}
