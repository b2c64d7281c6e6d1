/*
 * Checks that a new record's id is free in the list the record joins, while the same id may serve
 * in another list. A predictable id source replaces the random one, so the ids found afterwards
 * show which list each draw was checked against. The cases go through the surface as a user would,
 * then read the resulting document from the store's state.
 */
import { createTestStore, type TestStore } from "../../../test/storeHarness";
import type { StoreData } from "../../base/document";
import type { IdInUse } from "../../base/newId";

/**
 * Every new record's id is drawn against the list it goes into. The planted source offers
 * the same ids in the same order to every draw, so a record gets "taken" exactly when its
 * own list does not hold it yet, and the next free id otherwise.
 */
const OFFERED = ["taken", "fresh1", "fresh2", "fresh3", "fresh4"];
/**
 * Stateless on purpose: a draw depends on nothing but `inUse`. A list already holding all five
 * offered ids makes it throw rather than repeat one.
 */
const plantedIds = (inUse: IdInUse) => {
  const id = OFFERED.find((candidate) => !inUse(candidate));
  if (id === undefined) throw new Error("every offered id is in use");
  return id;
};

const ids = (records: Iterable<{ id: string }>) => [...records].map((record) => record.id);
/**
 * Leaves out the records that were there before the additions, so the starting data's own ids
 * don't matter.
 */
const newIds = (records: Iterable<{ id: string }>, before: StoreData, list: keyof StoreData) => {
  const old = new Set(ids(before[list] as Iterable<{ id: string }>));
  return ids(records).filter((id) => !old.has(id));
};

const ingredient = { name: "Sucre", unit: "g", stock: 100, lowStockThreshold: 0, costPerUnit: 0 } as const;

describe("ids of new records", () => {
  let t: TestStore;
  beforeEach(async () => {
    t = await createTestStore({ loginAs: "manager", newId: plantedIds });
  });
  afterEach(() => t.store.dispose());

  it.each<[keyof StoreData, (t: TestStore, nth: number) => unknown]>([
    ["customers", (s, nth) => s.surface.addCustomer(`Client ${nth}`, "")],
    [
      "products",
      (s, nth) => s.surface.addProduct({ name: `Latte ${nth}`, price: 4, category: "Boissons", recipe: [] }),
    ],
    ["ingredients", (s, nth) => s.surface.addIngredient({ ...ingredient, name: `Sucre ${nth}` })],
    ["users", (s, nth) => s.surface.addUser(`Karim ${nth}`, "server", `555${nth}`)],
  ])("draws the ids of %s again while the list holds them", (list, add) => {
    // Taken before the additions, as the baseline `newIds` subtracts.
    const before = t.store.ctx.state().data;
    add(t, 1);
    add(t, 2);
    const data = t.store.ctx.state().data;
    expect(newIds(data[list] as Iterable<{ id: string }>, before, list)).toEqual(["taken", "fresh1"]);
  });

  it("keeps the order, its movements and the cart's lines each apart within their own list", () => {
    const [espresso, cappuccino] = t.surface.products;
    t.surface.addToCart(espresso!);
    t.surface.addToCart(cappuccino!);
    expect(t.surface.cart.map((line) => line.lineId)).toEqual(["taken", "fresh1"]);
    expect(t.surface.payCart({ method: "card" }).ok).toBe(true);
    t.surface.addToCart(cappuccino!);
    expect(t.surface.payCart({ method: "card" }).ok).toBe(true);
    // Both lists put the latest sale first. The first sale's two movements took "taken" and
    // "fresh1", so the second sale's begin at "fresh2", although its order is merely the second in
    // its own list and gets "fresh1".
    const { orders, movements } = t.store.ctx.state().data;
    expect(ids(orders)).toEqual(["fresh1", "taken"]);
    // A sale's movements are drawn together: the second cannot take the first's id.
    expect(movements.slice(0, 4).map((movement) => [movement.id, movement.orderId])).toEqual([
      ["fresh2", "fresh1"],
      ["fresh3", "fresh1"],
      ["taken", "taken"],
      ["fresh1", "taken"],
    ]);
  });

  it("draws the id of a day close again while the closes hold it", () => {
    // Sales fall at 1 and 4 minutes after the start, closes at 2 and 5, so each close has a new
    // sale to count.
    for (const at of [1, 2]) {
      t.clock.now += 60_000 * at;
      t.surface.addToCart(t.surface.products[0]!);
      expect(t.surface.payCart({ method: "card" }).ok).toBe(true);
      t.clock.now += 60_000;
      expect(t.surface.closeDay().ok).toBe(true);
    }
    expect(ids(t.store.ctx.state().data.dayCloses)).toEqual(["fresh1", "taken"]);
  });
});
