import {
  MOVEMENT_REASONS,
  type MovementReason,
  type Order,
  type OrderItem,
  type OrderStatus,
  type StockMovement,
  UNKNOWN_INGREDIENT_NAME,
} from "../base/document";
import { isValidTaxRate } from "../base/taxSplit";
import {
  cents,
  everyElement,
  finiteOr,
  isBoolean,
  isCents,
  isNumber,
  isOrdinaryObject,
  isText,
  keptList,
  oneOf,
  unitOf,
} from "./normalizeValues";
import type { PlainObject } from "./plainObject";
import { isPlainObject } from "./plainObject";

// Orders and stock movements are nearly all of a large document, and nearly every one of
// them was written by the till itself and is already as the rules make it. Such a record
// is kept as it is, the very object read, which spares rebuilding a hundred thousand of
// them at every start; only the others are rebuilt. The tests below must accept exactly
// the records that rebuilding gives back equal, fields in the same order: every field the
// rules set is already there (a rebuilt record would add a missing one at its end) and
// already holds the value the rules would give it.

const ORDER_STATUSES: readonly OrderStatus[] = ["pending", "cancelled", "completed"];
const UNITS = ["g", "mL", "pièce"];

function isNormalItem(item: unknown): boolean {
  return (
    isOrdinaryObject(item) &&
    isText(item.productId) &&
    Number.isFinite(item.quantity) &&
    Number.isFinite(item.price) &&
    Number.isFinite(item.unitCost)
  );
}

/** A consumed entry is kept as the object it is, so any plain object will do. */
function isNormalConsumed(entry: unknown): boolean {
  return isPlainObject(entry) && isText(entry.ingredientId) && Number.isFinite(entry.quantity);
}

function isNormalOrder(record: PlainObject): boolean {
  const { items, consumed } = record;
  if (!isOrdinaryObject(record) || !isText(record.id) || !Array.isArray(items) || !Array.isArray(consumed)) {
    return false;
  }
  if (!isCents(record.subtotal) || !isCents(record.total) || !isCents(record.tax) || !isCents(record.cost)) {
    return false;
  }
  if (!Number.isFinite(record.timestamp) || !oneOf(ORDER_STATUSES, record.status)) return false;
  if (Object.hasOwn(record, "taxRate") && !isValidTaxRate(record.taxRate)) return false;
  if (Object.hasOwn(record, "pricesIncludeTax") && !isBoolean(record.pricesIncludeTax)) return false;
  if (Object.hasOwn(record, "tableNumber") && !Number.isFinite(record.tableNumber)) return false;
  return everyElement(items, isNormalItem) && everyElement(consumed, isNormalConsumed);
}

function isNormalMovement(record: PlainObject): boolean {
  return (
    isOrdinaryObject(record) &&
    isText(record.id) &&
    isText(record.ingredientId) &&
    Number.isFinite(record.delta) &&
    Number.isFinite(record.stockAfter) &&
    Number.isFinite(record.timestamp) &&
    isText(record.ingredientName) &&
    oneOf(UNITS, record.unit) &&
    oneOf(MOVEMENT_REASONS, record.reason)
  );
}

export function normalizeOrder(record: PlainObject, now: number): Order | null {
  return isNormalOrder(record) ? (record as unknown as Order) : rebuiltOrder(record, now);
}

export function normalizeMovement(record: PlainObject, now: number): StockMovement | null {
  return isNormalMovement(record) ? (record as unknown as StockMovement) : rebuiltMovement(record, now);
}

function rebuiltItem(record: PlainObject): OrderItem | null {
  if (!isText(record.productId) || !isNumber(record.quantity)) return null;
  return {
    ...record,
    price: finiteOr(record.price, 0),
    quantity: finiteOr(record.quantity, 0),
    unitCost: finiteOr(record.unitCost, 0),
  } as unknown as OrderItem;
}

/** The order as the rules make it, rebuilt field by field. */
export function rebuiltOrder(record: PlainObject, now: number): Order | null {
  if (!isText(record.id) || !Array.isArray(record.items) || !isNumber(record.total)) return null;
  const items = keptList(record.items, rebuiltItem);
  let itemsSum = 0;
  for (const item of items) itemsSum += item.price * item.quantity;
  const subtotal = cents(Number.isFinite(record.subtotal) ? (record.subtotal as number) : itemsSum);
  const total = cents(Number.isFinite(record.total) ? record.total : subtotal);
  const tax = cents(Number.isFinite(record.tax) ? (record.tax as number) : cents(total - subtotal));
  const consumed = keptList(record.consumed, (entry) =>
    isText(entry.ingredientId) && Number.isFinite(entry.quantity) ? entry : null,
  );
  const status: OrderStatus =
    record.status === "pending" || record.status === "cancelled" ? record.status : "completed";
  const order: PlainObject = {
    ...record,
    items,
    subtotal,
    total,
    tax,
    consumed,
    cost: cents(finiteOr(record.cost, 0)),
    timestamp: finiteOr(record.timestamp, now),
    status,
  };
  // A removed rate reads as the default rate, a removed price mode as prices excluding tax.
  if (Object.hasOwn(order, "taxRate") && !isValidTaxRate(order.taxRate)) delete order.taxRate;
  if (Object.hasOwn(order, "pricesIncludeTax") && !isBoolean(order.pricesIncludeTax)) {
    delete order.pricesIncludeTax;
  }
  if (Object.hasOwn(order, "tableNumber") && !Number.isFinite(order.tableNumber)) delete order.tableNumber;
  return order as unknown as Order;
}

/** The movement as the rules make it, rebuilt field by field. */
export function rebuiltMovement(record: PlainObject, now: number): StockMovement | null {
  if (!isText(record.id) || !isText(record.ingredientId) || !isNumber(record.delta)) return null;
  const reason: MovementReason = oneOf(MOVEMENT_REASONS, record.reason) ? record.reason : "adjustment";
  return {
    ...record,
    delta: finiteOr(record.delta, 0),
    stockAfter: finiteOr(record.stockAfter, 0),
    timestamp: finiteOr(record.timestamp, now),
    ingredientName: isText(record.ingredientName) ? record.ingredientName : UNKNOWN_INGREDIENT_NAME,
    unit: unitOf(record.unit),
    reason,
  } as unknown as StockMovement;
}
