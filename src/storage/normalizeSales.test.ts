import fc from "fast-check";
import { normalizeMovement, normalizeOrder, rebuiltMovement, rebuiltOrder } from "./normalizeSales";
import type { PlainObject } from "./plainObject";

const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);

/** Orders and movements as the till writes them. */
const writtenOrder = {
  items: [{ productId: "p1", name: "Café crème", price: 2.5, quantity: 2, unitCost: 0.18 }],
  consumed: [{ ingredientId: "ing-lait", quantity: 120 }],
  subtotal: 4.55,
  tax: 0.45,
  total: 5,
  cost: 0.36,
  timestamp: NOW - 60_000,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  tableId: "t3",
  tableNumber: 3,
  userId: "u2",
  userName: "Inès",
  id: "o1",
  status: "completed",
  payment: { method: "cash", received: 10, change: 5 },
  paidAt: NOW - 30_000,
};
const writtenMovement = {
  id: "m1",
  timestamp: NOW - 60_000,
  ingredientId: "ing-lait",
  ingredientName: "Lait entier",
  unit: "mL",
  delta: -120,
  stockAfter: 4880,
  reason: "sale",
  orderId: "o1",
  userName: "Inès",
};

/** Amounts a stored file may hold: whole cents, float noise, minus zero, overflow, too large to round, not numbers. */
const amount = fc.oneof(
  fc.integer({ min: -10_000_000, max: 10_000_000 }).map((centsValue) => centsValue / 100),
  fc.double({ noDefaultInfinity: false }),
  fc.constantFrom(-0, 0.1 + 0.2, 1.005, 1e9, 12_345_678_901.23, 1e21, Number.POSITIVE_INFINITY, Number.NaN),
  fc.constantFrom("5", null, true, undefined),
);
const number = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(Number.POSITIVE_INFINITY, "3", null));
const text = fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom(7, null));

/** The fields given, some left out, in any order: a missing field would be added at the end. */
function shuffledRecord(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<PlainObject> {
  return fc
    .record(fields, { requiredKeys: [] })
    .chain((record) =>
      fc
        .shuffledSubarray(Object.keys(record), { minLength: Object.keys(record).length })
        .map((keys) => Object.fromEntries(keys.map((key) => [key, record[key]]))),
    );
}

const itemFields = { productId: text, name: text, price: amount, quantity: number, unitCost: amount };
const entryFields = { ingredientId: text, quantity: number };
const odd = fc.constantFrom(null, "x", 3, Object.create(null) as PlainObject);

const MISSING = Symbol("missing");

/**
 * A record as the till wrote it with a few of its fields damaged or left out, and at times
 * one field moved to the end: most such records are kept as they are, the others are not.
 */
function nearly(
  written: PlainObject,
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<PlainObject> {
  const field = (key: string) =>
    fc.oneof(
      { arbitrary: fc.constant(written[key]), weight: 12 },
      { arbitrary: fields[key] ?? fc.jsonValue({ maxDepth: 1 }), weight: 1 },
      { arbitrary: fc.constant(MISSING), weight: 1 },
    );
  const keys = Object.keys(written);
  return fc
    .tuple(fc.tuple(...keys.map(field)), fc.option(fc.constantFrom(...keys), { freq: 4 }))
    .map(([values, moved]) => {
      const entries = keys.map((key, index) => [key, values[index]] as const);
      const ordered =
        moved === null
          ? entries
          : [...entries.filter(([key]) => key !== moved), ...entries.filter(([key]) => key === moved)];
      return Object.fromEntries(ordered.filter(([, value]) => value !== MISSING));
    });
}

const item = fc.oneof(nearly(writtenOrder.items[0]!, itemFields), shuffledRecord(itemFields), odd);
const consumedEntry = fc.oneof(
  nearly(writtenOrder.consumed[0]!, entryFields),
  shuffledRecord(entryFields),
  odd,
  fc.constant(Object.assign(Object.create(null) as PlainObject, { ingredientId: "i", quantity: 1 })),
);
/** A list whose first place was never filled: a rebuilt order drops it. */
const itemsWithHole: unknown[] = [];
itemsWithHole[1] = writtenOrder.items[0];

const orderFields = {
  id: text,
  items: fc.oneof(fc.array(item, { maxLength: 3 }), fc.constantFrom(null, {}, [undefined], itemsWithHole)),
  consumed: fc.oneof(fc.array(consumedEntry, { maxLength: 3 }), fc.constantFrom(null, "x")),
  subtotal: amount,
  tax: amount,
  total: amount,
  cost: amount,
  timestamp: number,
  status: fc.constantFrom("pending", "cancelled", "completed", "paid", undefined),
  taxRate: fc.oneof(fc.constantFrom(0, 0.055, 0.2, 1, -0.1, "0.1"), amount),
  pricesIncludeTax: fc.constantFrom(true, false, "true", null),
  tableNumber: number,
};
const order = fc.oneof(nearly(writtenOrder, orderFields), shuffledRecord(orderFields));
const movementFields = {
  id: text,
  timestamp: number,
  ingredientId: text,
  ingredientName: text,
  unit: fc.constantFrom("g", "mL", "pièce", "kg", null),
  delta: number,
  stockAfter: number,
  reason: fc.constantFrom("sale", "restock", "adjustment", "refund", "creation", "theft", undefined),
  orderId: text,
};
const movement = fc.oneof(nearly(writtenMovement, movementFields), shuffledRecord(movementFields));

/** Every key in its place, at every depth, and every value the same (minus zero is not zero). */
function expectSameRecord(kept: unknown, rebuilt: unknown): void {
  expect(kept).toStrictEqual(rebuilt);
  const keysOf = (value: unknown): unknown =>
    typeof value === "object" && value !== null
      ? Object.entries(value).map(([key, inner]) => [key, keysOf(inner)])
      : null;
  expect(keysOf(kept)).toEqual(keysOf(rebuilt));
}

describe("orders and movements already as the rules make them", () => {
  it("are kept as the very records read", () => {
    const stored = JSON.parse(JSON.stringify({ order: writtenOrder, movement: writtenMovement }));
    expect(normalizeOrder(stored.order, NOW)).toBe(stored.order);
    expect(normalizeMovement(stored.movement, NOW)).toBe(stored.movement);
  });

  type Rules = (record: PlainObject, now: number) => unknown;
  it.each<[string, (record: PlainObject) => unknown, fc.Arbitrary<PlainObject>, Rules]>([
    ["an order", (record) => normalizeOrder(record, NOW), order, rebuiltOrder],
    ["a movement", (record) => normalizeMovement(record, NOW), movement, rebuiltMovement],
  ])("come out of the rules as %s rebuilt would, whatever the record", (_, normalize, records, rebuild) => {
    let keptAsRead = 0;
    fc.assert(
      fc.property(records, (record) => {
        const normalized = normalize(record);
        if (normalized === record) keptAsRead += 1;
        expectSameRecord(normalized, rebuild(record, NOW));
      }),
      { numRuns: 2000 },
    );
    // Both ways were taken, each many times.
    expect(keptAsRead).toBeGreaterThan(100);
    expect(keptAsRead).toBeLessThan(1900);
  });
});
