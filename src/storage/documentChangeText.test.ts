import { order } from "../../test/storeFixtures";
import { documentChangeText, NOT_THE_HOSTS } from "./documentChangeText";
import { seedDocument } from "./seed";

const held = { ...seedDocument("fr"), orders: [order({ id: "a" }), order({ id: "b" })] };
const [a, b] = held.orders as [ReturnType<typeof order>, ReturnType<typeof order>];
const fresh = order({ id: "new", total: 4.5 });

describe("the change between the held document and the page's", () => {
  it.each<[string, object, unknown]>([
    ["nothing changed", { ...held }, { fields: [] }],
    [
      "a sale put in front",
      { ...held, orders: [fresh, a, b] },
      { fields: [{ key: "orders", prepend: [fresh], replace: [] }] },
    ],
    [
      "a record replaced in place, and a small field",
      { ...held, orders: [a, { ...b, status: "cancelled" }], tables: [] },
      {
        fields: [
          { key: "tables", set: [] },
          { key: "orders", prepend: [], replace: [[1, { ...b, status: "cancelled" }]] },
        ],
      },
    ],
  ])("says %s in a few words", (_, next, change) => {
    const text = documentChangeText(held, next);
    expect(text).not.toBeNull();
    expect(JSON.parse(text!)).toEqual(change);
  });

  it.each<[string, object, object]>([
    ["records removed from a growing list (archiving)", held, { ...held, orders: [a] }],
    ["records moved", held, { ...held, orders: [b, a] }],
    ["a document with other fields", held, { ...held, extra: 1 }],
    ["the same fields in another order", held, Object.fromEntries(Object.entries(held).reverse())],
    ["a document where nothing is left (a restore)", held, { ...seedDocument("fr"), version: 3 }],
    ["a change too long to be worth it", held, { ...held, customers: [{ name: "x".repeat(2_000_000) }] }],
  ])("leaves %s to the whole text", (_, before, next) => {
    expect(documentChangeText(before, next)).toBeNull();
  });

  it("writes a field the host holds otherwise whole, and freezes what it sends", () => {
    const text = documentChangeText({ ...held, tables: NOT_THE_HOSTS }, { ...held, orders: [fresh, a, b] });
    expect(JSON.parse(text!).fields.map((field: { key: string }) => field.key)).toEqual(["tables", "orders"]);
    expect(Object.isFrozen(fresh)).toBe(true);
  });
});
