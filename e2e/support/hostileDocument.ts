import type {
  Customer,
  DayClose,
  DiningTable,
  Ingredient,
  Order,
  OrderItem,
  Product,
  StockMovement,
  StoreData,
  User,
} from "../../src/base/document";
import { RecordList } from "../../src/base/recordList";
import type { Language } from "../../src/i18n/languages";
import { seedDocument } from "../../src/storage/seed";
import { HOSTILE_TEXTS } from "../../test/hostileTexts";

/**
 * A till whose every name is hostile: each text of the hostile table is the name of a
 * product (and its category), an ingredient, a customer, a staff member, a table's
 * open ticket, a paid sale, a cancelled sale with its reason, two stock movements with
 * their notes, and of a Z report's closer. The shop itself and the two seed users
 * (still on their default PINs, so the warnings name them) carry the `lead` text.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const PRICE = 3.5;

/** Record ids of the hostile text at `index`. */
export const hostileIds = (index: number) => ({
  product: `hp${index}`,
  ingredient: `hi${index}`,
  customer: `hc${index}`,
  user: `hu${index}`,
  table: `ht${index}`,
  sale: `hs${index}`,
  cancelled: `hx${index}`,
  ticket: `hk${index}`,
});

/** Table numbers of the hostile tickets, after the seed's twelve. */
export const hostileTableNumber = (index: number) => 21 + index;

/** PINs of the hostile staff members: servers, unused by the seed. */
export const hostilePin = (index: number) => String(5000 + index);

function line(index: number, name: string): OrderItem {
  return { productId: hostileIds(index).product, name, price: PRICE, quantity: 1, unitCost: 0.5 };
}

function saleOf(index: number, name: string, fields: Partial<Order>): Order {
  const ids = hostileIds(index);
  return {
    id: ids.sale,
    items: [
      line(index, name),
      { productId: "3", name: "Croissant", price: 1.8, quantity: 2, unitCost: 0.45 },
    ],
    consumed: [],
    subtotal: 6.45,
    tax: 0.65,
    total: 7.1,
    cost: 1.4,
    timestamp: Date.now() - (index + 1) * MINUTE,
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    customerId: ids.customer,
    customerName: name,
    tableId: ids.table,
    tableNumber: hostileTableNumber(index),
    userId: ids.user,
    userName: name,
    status: "completed",
    payment: { method: "cash", received: 10, change: 2.9 },
    ...fields,
  };
}

function ordersOf(index: number, name: string): Order[] {
  const ids = hostileIds(index);
  const at = Date.now() - (index + 1) * MINUTE;
  return [
    saleOf(index, name, { paidAt: at }),
    saleOf(index, name, {
      id: ids.cancelled,
      status: "cancelled",
      payment: { method: "card" },
      paidAt: at,
      cancelledAt: at + 10_000,
      cancelReason: `other — ${name}`,
    }),
    saleOf(index, name, { id: ids.ticket, status: "pending", payment: undefined }),
  ];
}

function movementsOf(index: number, name: string): StockMovement[] {
  const ids = hostileIds(index);
  const base = {
    timestamp: Date.now() - (index + 1) * MINUTE,
    ingredientId: ids.ingredient,
    ingredientName: name,
    unit: "pièce" as const,
    userName: name,
  };
  return [
    { ...base, id: `hm${index}`, delta: 4, stockAfter: 5, reason: "restock", note: name },
    {
      ...base,
      id: `hr${index}`,
      delta: 1,
      stockAfter: 1,
      reason: "refund",
      note: `other — ${name}`,
      orderId: ids.cancelled,
    },
  ];
}

/** A Z report of an earlier day, closed by `name`. */
function closeBy(index: number, name: string): DayClose {
  const to = Date.now() - (26 + index) * HOUR;
  return {
    from: to - HOUR,
    to,
    orderCount: 1,
    subtotal: 3.18,
    tax: 0.32,
    total: 3.5,
    cost: 0.5,
    margin: 2.68,
    cashTotal: 3.5,
    cardTotal: 0,
    cancelledCount: 0,
    cancelledTotal: 0,
    byCategory: [],
    topProducts: [{ name, quantity: 1, total: 3.5 }],
    currencyCode: "EUR",
    id: `hz${index}`,
    timestamp: to,
    userName: name,
  };
}

export function hostileDocument(language: Language, lead: string): StoreData {
  const data = seedDocument(language);
  const products: Product[] = [];
  const ingredients: Ingredient[] = [];
  const customers: Customer[] = [];
  const users: User[] = [];
  const tables: DiningTable[] = [];
  const orders: Order[] = [];
  const movements: StockMovement[] = [];
  const dayCloses: DayClose[] = [];
  HOSTILE_TEXTS.forEach(({ text }, index) => {
    const ids = hostileIds(index);
    products.push({
      id: ids.product,
      name: text,
      price: PRICE,
      category: text,
      recipe: [{ ingredientId: ids.ingredient, quantity: 1 }],
      image: "",
    });
    ingredients.push({
      id: ids.ingredient,
      name: text,
      stock: 5,
      unit: "pièce",
      lowStockThreshold: 10,
      costPerUnit: 0.5,
    });
    customers.push({
      id: ids.customer,
      name: text,
      email: `client${index}@example.com`,
      lastVisit: Date.now(),
    });
    users.push({ id: ids.user, name: text, role: "server", pin: hostilePin(index) });
    tables.push({ id: ids.table, number: hostileTableNumber(index), status: "occupied", capacity: 2 });
    orders.push(...ordersOf(index, text));
    movements.push(...movementsOf(index, text));
    dayCloses.push(closeBy(index, text));
  });
  return {
    ...data,
    products: [...data.products, ...products],
    ingredients: [...data.ingredients, ...ingredients],
    customers: [...data.customers, ...customers],
    users: [...data.users.map((user) => ({ ...user, name: lead })), ...users],
    tables: [...data.tables, ...tables],
    orders: RecordList.of(orders.sort((a, b) => b.timestamp - a.timestamp)),
    movements: RecordList.of(movements),
    dayCloses,
    settings: { ...data.settings, shopName: lead },
  };
}
