/*
 * Checks the text that `documentChangeText` makes from a held document and a next one, and the
 * cases where it gives null so that the whole text goes instead. The next documents are mostly
 * spreads of one held document, so untouched fields stay identical and only the fields named in a
 * row count as changed.
 */
import { order } from "../../test/storeFixtures";
import { RecordList } from "../base/recordList";
import { documentChangeText, NOT_THE_HOSTS } from "./documentChangeText";
import { seedDocument } from "./seed";

/**
 * Shared by the held list and the next ones: a record counts as kept only when it is the same
 * object, not an equal copy.
 */
const a = order({ id: "a" });
const b = order({ id: "b" });
const held = { ...seedDocument("fr"), orders: RecordList.of([a, b]) };
const fresh = order({ id: "new", total: 4.5 });
const cancelledB = order({ id: "b", status: "cancelled" });
const close = { id: "close" };
/**
 * One record more than the 1000 replacements a change may carry for one list.
 */
const orders = (prefix: string) =>
  Array.from({ length: 1001 }, (_, index) => order({ id: `${prefix}${index}` }));

describe("the change between the held document and the page's", () => {
  // Fields are expected in the document's own order, hence "tables" before "orders". Replacement
  // indexes count in the new list: `b` stands at 1 in the held list, and with one sale put in
  // front its replacement is at 1 + 1 = 2.
  it.each<[string, object, unknown]>([
    ["nothing changed", { ...held }, { fields: [] }],
    [
      "a sale put in front",
      { ...held, orders: held.orders.prepend([fresh]) },
      { fields: [{ key: "orders", prepend: [fresh], replace: [] }] },
    ],
    [
      "a record replaced in place, and a small field",
      { ...held, orders: held.orders.replace(b, cancelledB), tables: [] },
      {
        fields: [
          { key: "tables", set: [] },
          { key: "orders", prepend: [], replace: [[1, cancelledB]] },
        ],
      },
    ],
    [
      "a sale in front of a replaced record, in a list made again from the same records",
      { ...held, orders: RecordList.of([fresh, a, cancelledB]) },
      { fields: [{ key: "orders", prepend: [fresh], replace: [[2, cancelledB]] }] },
    ],
    [
      "a close put in front of a plain list",
      { ...held, dayCloses: [close] },
      { fields: [{ key: "dayCloses", prepend: [close], replace: [] }] },
    ],
  ])("says %s in a few words", (_, next, change) => {
    const text = documentChangeText(held, next);
    expect(text).not.toBeNull();
    expect(JSON.parse(text!)).toEqual(change);
  });

  // Null is the answer for the whole document even when a single field cannot be said as a change;
  // no partial change is returned.
  it.each<[string, object, object]>([
    ["records removed from a growing list (archiving)", held, { ...held, orders: RecordList.of([a]) }],
    [
      "more records replaced than a change carries",
      { ...held, orders: RecordList.of(orders("old")) },
      { ...held, orders: RecordList.of(orders("new")) },
    ],
    ["a document with other fields", held, { ...held, extra: 1 }],
    ["the same fields in another order", held, Object.fromEntries(Object.entries(held).reverse())],
    ["a document where nothing is left (a restore)", held, { ...seedDocument("fr"), version: 3 }],
    ["a change too long to be worth it", held, { ...held, customers: [{ name: "x".repeat(2_000_000) }] }],
  ])("leaves %s to the whole text", (_, before, next) => {
    expect(documentChangeText(before, next)).toBeNull();
  });

  // `tables` is the same in both page documents, yet it must be sent: the marker equals no value,
  // so the field never passes for unchanged.
  it("writes a field the host holds otherwise whole, and freezes what it sends", () => {
    const text = documentChangeText(
      { ...held, tables: NOT_THE_HOSTS },
      { ...held, orders: held.orders.prepend([fresh]) },
    );
    expect(JSON.parse(text!).fields.map((field: { key: string }) => field.key)).toEqual(["tables", "orders"]);
    expect(Object.isFrozen(fresh)).toBe(true);
  });
});
