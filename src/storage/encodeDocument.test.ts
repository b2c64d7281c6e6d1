/*
 * Holds `encodeDocument` to the exact text of `JSON.stringify`, both when records are encoded for
 * the first time and when their remembered text is used again. That reuse is right only while a
 * saved record cannot change, so the freezing is tested as well.
 */
import fc from "fast-check";
import type { Order, StoreData } from "../base/document";
import { RecordList } from "../base/recordList";
import { encodeDocument } from "./encodeDocument";
import { seedDocument } from "./seed";

function order(id: string, total: number): Order {
  return {
    items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 1, unitCost: 0.18 }],
    consumed: [{ ingredientId: "ing-cafe", quantity: 8 }],
    subtotal: 2.27,
    tax: 0.23,
    total,
    cost: 0.18,
    timestamp: 1_700_000_000_000,
    currencyCode: "EUR",
    id,
    status: "completed",
    payment: { method: "card" },
  };
}

describe("document encoding", () => {
  it("gives the same text as JSON.stringify, also for records seen before", () => {
    const first: StoreData = {
      ...seedDocument("fr"),
      orders: RecordList.of([order("a", 2.5), order("b", 3)]),
    };
    expect(encodeDocument(first)).toBe(JSON.stringify(first));
    // Order "b" comes over from the first list and its text is reused, while "c" is encoded now;
    // both paths meet in one array.
    const next: StoreData = { ...first, orders: RecordList.of([order("c", 4), ...first.orders.slice(1)]) };
    expect(encodeDocument(next)).toBe(JSON.stringify(next));
  });

  it("matches JSON.stringify for any records in the long lists", () => {
    // Arbitrary JSON values include null, numbers and strings, which cannot be keys of the text
    // cache and are encoded each time. The lists are plain arrays here, the other form the encoder
    // accepts.
    fc.assert(
      fc.property(fc.array(fc.jsonValue()), fc.array(fc.jsonValue()), (orders, movements) => {
        const document = { ...seedDocument("en"), orders, movements } as unknown as StoreData;
        expect(encodeDocument(document)).toBe(JSON.stringify(document));
      }),
    );
  });

  it("refuses a change in place of a record already saved, so its reused text cannot go stale", () => {
    const document: StoreData = { ...seedDocument("fr"), orders: RecordList.of([order("a", 2.5)]) };
    encodeDocument(document);
    expect(() => {
      document.orders.at(0)!.total = 99;
    }).toThrow(TypeError);
    // The item lies two levels below the order, so freezing the order alone would let this
    // assignment through.
    expect(() => {
      document.orders.at(0)!.items[0]!.quantity = 2;
    }).toThrow(TypeError);
  });
});
