/*
 * Runs the catalogue operations of the store (products, ingredients, stock, customers and tables)
 * through its surface, logged in as a manager or a server. Each case opens a store on the seed
 * document or a variation of it, calls an operation and reads back the result, the lists and,
 * where it matters, what the adapter saved. Two helpers carry the shared rule that a refusal or an
 * operation with nothing to do must neither replace the document nor save it.
 */
import { createTestStore as openTestStore, type TestStore } from "../../../test/storeHarness";
import type { Order, StockMovement, TableStatus, Unit } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { seedDocument } from "../../storage/seed";
import type { CustomerPatch } from "../core/surface";
import type { CartLine, OperationResult } from "../core/types";

// Every store follows its document's language: a live store from an earlier case
// would fight the next one over it, so each is taken down after its case.
const openStores: TestStore[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its stores, so no store is disposed of again
  // after a later case.
  for (const t of openStores.splice(0)) t.store.dispose();
});

/**
 * Cases open their stores through this wrapper and not through the harness directly, as a store
 * that is not registered here would outlive its case.
 */
async function createTestStore(options: Parameters<typeof openTestStore>[0]) {
  const t = await openTestStore(options);
  openStores.push(t);
  return t;
}

/** A refusal gives its message and leaves the document and the saves as they were. */
async function expectRefused(t: TestStore, act: () => OperationResult, error: string) {
  // Saves still pending from the case's own set-up have to land first, or they would be counted
  // against the refused operation.
  await t.store.whenSaved();
  const before = t.store.ctx.state().data;
  const saves = t.adapter.saved.length;
  expect(act()).toEqual({ ok: false, error });
  // Saving is asynchronous, so without this wait an unwanted save could arrive after the count was
  // compared.
  await t.store.whenSaved();
  // The comparison is by identity: replacing the document with an equal copy would fail too.
  expect(t.store.ctx.state().data).toBe(before);
  expect(t.adapter.saved).toHaveLength(saves);
}

/** An operation that must succeed without touching the document or saving. */
async function expectNoChange(t: TestStore, act: () => unknown) {
  await t.store.whenSaved();
  const before = t.store.ctx.state().data;
  const saves = t.adapter.saved.length;
  const result = act();
  // Some operations, such as cycleTableStatus, may return nothing. One that does return a result
  // has to report success.
  if (result !== undefined) expect(result).toEqual({ ok: true });
  await t.store.whenSaved();
  expect(t.store.ctx.state().data).toBe(before);
  expect(t.adapter.saved).toHaveLength(saves);
}

/**
 * The amounts agree with each other (2.27 + 0.23 = 2.5) and are the same for each order. Without a
 * table number both table fields are left out altogether, which makes the order a takeaway one.
 */
function order(id: string, status: Order["status"], productId: string, tableNumber?: number): Order {
  return {
    items: [{ productId, name: "Espresso", price: 2.5, quantity: 1, unitCost: 0.18 }],
    consumed: [],
    subtotal: 2.27,
    tax: 0.23,
    total: 2.5,
    cost: 0.18,
    timestamp: 0,
    currencyCode: "EUR",
    ...(tableNumber === undefined ? {} : { tableId: `t${tableNumber}`, tableNumber }),
    id,
    status,
  };
}

/**
 * Builds a cart line directly, so a case can fill the cart without passing the stock check of
 * addToCart.
 */
const cartLine = (lineId: string, productId: string): CartLine => ({
  lineId,
  productId,
  name: productId,
  price: 1,
  quantity: 1,
  unitCost: 0,
});

/**
 * Takes the French seed document and swaps in the given orders. Their sequence matters, because
 * refusal messages list open tickets in list order.
 */
function withOrders(...orders: Order[]) {
  return { ...seedDocument("fr"), orders: RecordList.of(orders) };
}

const newProduct = { name: "Latte", price: 4, category: "Boissons", recipe: [] };

describe("products", () => {
  // A missing image or one of spaces alone gets a generated address built from the trimmed name,
  // with the space encoded as %20 and é as %C3%A9. A given address is stored trimmed.
  it.each([
    [undefined, "https://picsum.photos/seed/Latte%20glac%C3%A9/400/400"],
    ["   ", "https://picsum.photos/seed/Latte%20glac%C3%A9/400/400"],
    [" https://example.com/latte.jpg ", "https://example.com/latte.jpg"],
  ])("adds a product with the image %j stored as %s", async (image, stored) => {
    const t = await createTestStore({ loginAs: "manager" });
    const result = t.surface.addProduct({ ...newProduct, name: "  Latte glacé ", image });
    expect(result).toEqual({ ok: true });
    expect(t.surface.products.at(-1)).toEqual({
      id: "id1",
      name: "Latte glacé",
      price: 4,
      category: "Boissons",
      recipe: [],
      image: stored,
    });
    // The list on the surface changes at once but the save follows later, so the adapter can be
    // checked only after this wait.
    await t.store.whenSaved();
    expect(t.adapter.saved.at(-1)!.products).toHaveLength(11);
  });

  it("refuses a product in the current language and stores nothing", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    // 2.505 has three decimals. The case expects a refusal rather than a silent rounding to cents.
    await expectRefused(
      t,
      () => t.surface.addProduct({ ...newProduct, price: 2.505 }),
      "Le prix ne peut pas avoir plus de 2 décimales.",
    );
    await expectRefused(
      t,
      () => t.surface.addProduct({ ...newProduct, recipe: [{ ingredientId: "ing-cafe", quantity: 0 }] }),
      "Chaque ligne de recette doit avoir un ingrédient et une quantité supérieure à 0.",
    );
  });

  it("checks recipes against the current ingredients", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    // An empty recipe is valid, which matches the cart, where such a product is never limited by
    // stock.
    expect(t.surface.validateRecipe([])).toBeNull();
    expect(t.surface.validateRecipe([{ ingredientId: "ing-gone", quantity: 1 }])).toBe(
      "Une ligne de recette référence un ingrédient supprimé — retirez-la ou choisissez un autre ingrédient.",
    );
  });

  it("updates a product from the merged fields, trimming its name", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    const espresso = t.surface.products[0]!;
    expect(t.surface.updateProduct("1", { name: " Ristretto ", price: 2.8 })).toEqual({ ok: true });
    // Spreading the earlier product shows that the fields the patch does not name, such as recipe
    // and image, are kept.
    expect(t.surface.products[0]).toEqual({ ...espresso, name: "Ristretto", price: 2.8 });
    // The patch names a category alone, yet it is still validated, so a partial update cannot
    // bring in a value that adding a product would refuse.
    await expectRefused(t, () => t.surface.updateProduct("1", { category: "Autre" }), "Catégorie invalide.");
    await expectRefused(t, () => t.surface.updateProduct("nope", { price: 1 }), "Produit introuvable.");
  });

  // Columns are title, patch and the image expected afterwards, where undefined stands for no
  // image at all.
  it.each([
    ["clearing the image removes it", { image: "" }, undefined],
    ["spaces only remove it too", { image: "  " }, undefined],
    ["a new address replaces it", { image: " https://example.com/new.jpg" }, "https://example.com/new.jpg"],
  ])("on update, %s", async (_case, patch, image) => {
    const t = await createTestStore({ loginAs: "manager" });
    t.surface.updateProduct("1", patch);
    expect(t.surface.products[0]!.image).toBe(image);
    // Reading a missing key and reading a key set to undefined give the same value, so the key
    // itself is tested: a cleared image has to leave the object.
    expect("image" in t.surface.products[0]!).toBe(image !== undefined);
  });

  it("keeps the image when the patch does not name it", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    const image = t.surface.products[0]!.image;
    // A patch without an image key differs from one with a blank image: the first keeps the
    // address, the second removes it.
    t.surface.updateProduct("1", { price: 3 });
    expect(t.surface.products[0]!.image).toBe(image);
  });

  describe("deleting a product on open tickets", () => {
    // Product 1 is on three orders, but o2 is completed and does not count, which leaves o1 at
    // table 4 and o4 without a table. Product 2 is on o3 alone, at table 5.
    const data = withOrders(
      order("o1", "pending", "1", 4),
      order("o2", "completed", "1", 2),
      order("o3", "pending", "2", 5),
      order("o4", "pending", "1"),
    );

    // The count of 2 and the places come from o1 and o4. Arabic has a dual form for two tickets,
    // so its message names the number in words instead of digits.
    it.each([
      ["fr", "Impossible de supprimer : ce produit figure sur 2 ticket(s) ouvert(s) (table 4, à emporter)."],
      ["en", "Cannot delete: this product is on 2 open tickets (table 4, takeaway)."],
      ["ar", "تعذّر الحذف: هذا المنتج موجود في طلبين مفتوحين (الطاولة 4، طلب خارجي)."],
    ] as const)("is refused in %s with the tickets in order-list order", async (language, error) => {
      // The message language follows the document's settings, so the language is changed there
      // before the store opens.
      const t = await createTestStore({
        data: { ...data, settings: { ...data.settings, language } },
        loginAs: "manager",
      });
      await expectRefused(t, () => t.surface.deleteProduct("1"), error);
    });

    // Product 2 has a single open ticket, which needs a singular form of its own in both
    // languages.
    it.each([
      ["en", "Cannot delete: this product is on 1 open ticket (table 5)."],
      ["ar", "تعذّر الحذف: هذا المنتج موجود في طلب مفتوح واحد (الطاولة 5)."],
    ] as const)("names a single ticket in the singular in %s", async (language, error) => {
      const t = await createTestStore({
        data: { ...data, settings: { ...data.settings, language } },
        loginAs: "manager",
      });
      await expectRefused(t, () => t.surface.deleteProduct("2"), error);
    });
  });

  it("deletes a product and its cart lines, leaving past orders alone", async () => {
    const t = await createTestStore({
      data: withOrders(order("o1", "completed", "1", 4)),
      loginAs: "manager",
    });
    // Two lines of the deleted product surround one of another product, which shows that each
    // matching line goes and not just the first.
    t.store.ctx.update({ cart: [cartLine("a", "1"), cartLine("b", "3"), cartLine("c", "1")] });
    expect(t.surface.deleteProduct("1")).toEqual({ ok: true });
    expect(t.surface.products.map((product) => product.id)).not.toContain("1");
    expect(t.store.ctx.state().cart.map((line) => line.lineId)).toEqual(["b"]);
    // A completed order does not block the deletion, and its item keeps the product id although
    // the product is gone from the catalogue.
    expect(t.surface.orders.at(0)!.items[0]!.productId).toBe("1");
  });

  it("deleting an unknown product succeeds without a change", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    // The wanted end state already holds, so deleting an unknown id is a success. Updating an
    // unknown product, by contrast, is refused.
    await expectNoChange(t, () => t.surface.deleteProduct("nope"));
  });
});

/**
 * A valid ingredient without its stock, which each case supplies. The spaces around the name let
 * the cases check trimming as well.
 */
const sugar = { name: " Sucre ", unit: "g" as const, lowStockThreshold: 100, costPerUnit: 0.002 };

describe("ingredients", () => {
  // Columns are the stock entered, the stock stored and the movements expected. 1.23456 is rounded
  // to 1.235 in both places, while 0.0004 rounds to 0 and so writes no movement, just like an
  // entered 0.
  it.each([
    [0, 0, []],
    [250, 250, [{ reason: "creation", delta: 250, stockAfter: 250 }]],
    [1.23456, 1.235, [{ reason: "creation", delta: 1.235, stockAfter: 1.235 }]],
    [0.0004, 0, []],
  ])(
    "adds an ingredient with stock %d: stored %d, with its creation movement",
    async (stock, stored, moved) => {
      const t = await createTestStore({ loginAs: "manager" });
      expect(t.surface.addIngredient({ ...sugar, stock })).toEqual({ ok: true });
      expect(t.surface.ingredients.at(-1)).toEqual({
        id: "id1",
        name: "Sucre",
        stock: stored,
        unit: "g",
        lowStockThreshold: 100,
        costPerUnit: 0.002,
      });
      // Only the three figures that vary are compared here. The next case checks a whole movement.
      expect(
        t.surface.movements.map(({ reason, delta, stockAfter }) => ({ reason, delta, stockAfter })),
      ).toEqual(moved);
    },
  );

  it("writes the creation movement with the ingredient's name, unit and the user, without note or order", async () => {
    const t = await createTestStore({ loginAs: "manager", now: 1_000 });
    t.surface.addIngredient({ ...sugar, stock: 250 });
    // The ingredient takes id1 and its movement id2, so the ids are drawn in that order. The
    // user's name comes from the logged-in manager.
    expect(t.surface.movements).toEqual<StockMovement[]>([
      {
        id: "id2",
        timestamp: 1_000,
        ingredientId: "id1",
        ingredientName: "Sucre",
        unit: "g",
        delta: 250,
        stockAfter: 250,
        reason: "creation",
        userName: "Gérant",
      },
    ]);
  });

  /** A unit as a caller outside the type checker may send it. */
  const unit = (text: string) => text as Unit;

  // Columns are language, the field that is made invalid and the message. Each case overrides one
  // field of an otherwise valid ingredient, so no other rule can cause the refusal.
  it.each([
    ["fr", { stock: Number.NaN }, "Le stock doit être un nombre ≥ 0."],
    ["fr", { unit: unit("kg") }, "Unité invalide : choisissez g, mL ou pièce."],
    ["en", { unit: unit("litre") }, "Invalid unit: choose g, mL or pc."],
    ["ar", { unit: unit("") }, "وحدة غير صالحة: اختر غ أو مل أو قطعة."],
  ] as const)("in %s, refuses adding an ingredient with %j", async (language, change, error) => {
    const t = await createTestStore({ data: seedDocument(language), loginAs: "manager" });
    await expectRefused(t, () => t.surface.addIngredient({ ...sugar, stock: 10, ...change }), error);
  });

  it("changes a unit without converting anything or writing a movement", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    t.surface.restockIngredient("ing-lait", 500);
    // Keeps the restock movement as it was before the unit change, to compare with later.
    const [before] = t.surface.movements;
    expect(t.surface.updateIngredient("ing-lait", { unit: "g", name: " Lait entier " })).toEqual({
      ok: true,
    });
    // The stock of 10500 already includes the 500 restocked. It is the same number after the
    // change from mL to g: the unit is a label, and nothing is recalculated.
    expect(t.surface.ingredients[1]).toEqual({
      id: "ing-lait",
      name: "Lait entier",
      stock: 10500,
      unit: "g",
      lowStockThreshold: 2000,
      costPerUnit: 0.0012,
    });
    // The recipe quantity of 120 is not converted either, so it is now read in the ingredient's
    // new unit.
    expect(t.surface.products[1]!.recipe).toEqual([
      { ingredientId: "ing-cafe", quantity: 8 },
      { ingredientId: "ing-lait", quantity: 120 },
    ]);
    expect(t.surface.movements).toEqual([before]);
    // A movement holds its own copy of the name and unit, so the history still says Lait in mL
    // after both were changed.
    expect(before).toMatchObject({ unit: "mL", ingredientName: "Lait" });
  });

  // An empty patch on an unknown id still reports the missing ingredient. The other rows each
  // break one field, and the whole update is refused.
  it.each([
    ["nope", {}, "Ingrédient introuvable."],
    ["ing-lait", { name: "  " }, "Le nom de l'ingrédient est requis."],
    ["ing-lait", { lowStockThreshold: -1 }, "Le seuil d'alerte doit être un nombre ≥ 0."],
    ["ing-lait", { costPerUnit: Number.NaN }, "Le prix d'achat doit être un nombre ≥ 0."],
    ["ing-lait", { unit: unit("L") }, "Unité invalide : choisissez g, mL ou pièce."],
  ])("refuses updating %s with %j", async (id, patch, error) => {
    const t = await createTestStore({ loginAs: "manager" });
    await expectRefused(t, () => t.surface.updateIngredient(id, patch), error);
  });

  // Products are named in catalogue order, each name between direction isolates. The wording
  // changes with the count: English has a singular and a plural, and Arabic has separate forms for
  // one and two.
  it.each([
    [
      "fr",
      "ing-cafe",
      "Impossible de supprimer : utilisé par 2 produit(s) — \u2068Espresso\u2069, \u2068Cappuccino\u2069.",
    ],
    ["en", "ing-cafe", "Cannot delete: used by 2 products — \u2068Espresso\u2069, \u2068Cappuccino\u2069."],
    ["en", "ing-lait", "Cannot delete: used by 1 product — \u2068Cappuccino\u2069."],
    ["ar", "ing-cafe", "تعذّر الحذف: يستخدمه منتجان — \u2068Espresso\u2069، \u2068Cappuccino\u2069."],
    ["ar", "ing-lait", "تعذّر الحذف: يستخدمه منتج واحد — \u2068Cappuccino\u2069."],
  ] as const)("in %s, refuses deleting %s used by products, naming them", async (language, id, error) => {
    const t = await createTestStore({ data: seedDocument(language), loginAs: "manager" });
    await expectRefused(t, () => t.surface.deleteIngredient(id), error);
  });

  it("deletes an ingredient once no recipe uses it, keeping its movements", async () => {
    const t = await createTestStore({ loginAs: "manager" });
    t.surface.restockIngredient("ing-cafe", 1000);
    t.surface.updateProduct("1", { recipe: [] });
    // Espresso and Cappuccino both use coffee, so both recipes have to let go of it before the
    // deletion is allowed.
    t.surface.updateProduct("2", { recipe: [{ ingredientId: "ing-lait", quantity: 120 }] });
    expect(t.surface.deleteIngredient("ing-cafe")).toEqual({ ok: true });
    expect(t.surface.ingredients.map((ingredient) => ingredient.id)).not.toContain("ing-cafe");
    // The movement outlives the ingredient and can still be shown, because it carries the name
    // itself instead of looking it up.
    expect(t.surface.movements.toArray()).toMatchObject([
      { ingredientId: "ing-cafe", ingredientName: "Café en grain" },
    ]);
    // The same call again now meets an unknown id, which counts as success without a change.
    await expectNoChange(t, () => t.surface.deleteIngredient("ing-cafe"));
  });
});

describe("stock changes", () => {
  const flour = {
    id: "farine",
    name: "Farine",
    stock: 1.2,
    unit: "g" as const,
    lowStockThreshold: 0,
    costPerUnit: 0,
  };
  const ten = { ...flour, id: "dix", name: "Dix", stock: 10 };
  // Two ingredients with small stocks replace those of the seed, so the expected sums can be
  // followed by eye.
  const data = { ...seedDocument("fr"), ingredients: [flour, ten] };

  it("restocks to the exact thousandth, the stock and its movement in one change", async () => {
    const t = await createTestStore({ data, loginAs: "manager" });
    let documentChanges = 0;
    // Counts the updates that replace the document. Had the stock and the movement been written
    // separately, there would be two, with a moment in between when they disagree.
    t.store.ctx.watch((next, previous) => {
      if (next.data !== previous.data) documentChanges += 1;
    });
    expect(t.surface.restockIngredient("farine", 0.5, " livraison du matin ")).toEqual({ ok: true });
    expect(documentChanges).toBe(1);
    expect(t.surface.ingredients[0]!.stock).toBe(1.7);
    // The movement records both the change and its outcome, 1.2 + 0.5 = 1.7, and its note is
    // stored without the surrounding spaces.
    expect(t.surface.movements.at(0)).toMatchObject({
      reason: "restock",
      delta: 0.5,
      stockAfter: 1.7,
      note: "livraison du matin",
    });
    // toMatchObject ignores extra keys, so the absence of an order id needs a check of its own.
    expect(t.surface.movements.at(0)).not.toHaveProperty("orderId");
  });

  it("adjusts to the counted stock with a signed change, leaving an empty note out", async () => {
    const t = await createTestStore({ data, loginAs: "manager" });
    // The argument is the stock that was counted, not a difference: 7 counted against 10 held
    // gives a movement of −3.
    expect(t.surface.adjustIngredientStock("dix", 7, "  ")).toEqual({ ok: true });
    expect(t.surface.ingredients[1]!.stock).toBe(7);
    expect(t.surface.movements.at(0)).toMatchObject({ reason: "adjustment", delta: -3, stockAfter: 7 });
    expect(t.surface.movements.at(0)).not.toHaveProperty("note");
  });

  it("puts each new movement first", async () => {
    const t = await createTestStore({ data, loginAs: "manager" });
    t.surface.restockIngredient("farine", 1);
    t.surface.adjustIngredientStock("dix", 12);
    // The restock came first and is listed last, so index 0 is the latest movement. Other cases
    // here rely on that.
    expect(t.surface.movements.map((movement) => movement.reason)).toEqual(["adjustment", "restock"]);
  });

  // The messages are kept under short keys because the table below uses some of them several
  // times. keyof typeof turns a mistyped key into a type error.
  const refusals = {
    restockInvalid: "Quantité invalide : saisissez un nombre supérieur à 0.",
    adjustInvalid: "Stock invalide : saisissez un nombre ≥ 0.",
    adjustUnchanged: "Le stock saisi est identique au stock actuel.",
    ingredientNotFound: "Ingrédient introuvable.",
  };

  // An invalid quantity on an unknown id reports the quantity, which shows that it is checked
  // before the lookup. Limits apply after rounding to thousandths: 0.0004 becomes 0 and is no
  // restock, and 10.0004 becomes 10, the stock already held.
  it.each<[string, "restock" | "adjust", string, number, keyof typeof refusals]>([
    ["a restock that does not parse, before the lookup", "restock", "nope", Number.NaN, "restockInvalid"],
    ["a restock of 0", "restock", "farine", 0, "restockInvalid"],
    ["a negative restock", "restock", "farine", -1, "restockInvalid"],
    ["an infinite restock", "restock", "farine", Number.POSITIVE_INFINITY, "restockInvalid"],
    ["a restock that rounds to nothing", "restock", "farine", 0.0004, "restockInvalid"],
    ["a restock of an unknown ingredient", "restock", "nope", 1, "ingredientNotFound"],
    ["a negative count, before the lookup", "adjust", "nope", -1, "adjustInvalid"],
    ["a count that does not parse", "adjust", "dix", Number.NaN, "adjustInvalid"],
    ["a count of an unknown ingredient", "adjust", "nope", 3, "ingredientNotFound"],
    ["a count equal once rounded", "adjust", "dix", 10.0004, "adjustUnchanged"],
  ])("refuses %s", async (_case, operation, id, quantity, key) => {
    const t = await createTestStore({ data, loginAs: "manager" });
    // The call is wrapped in a function because expectRefused has to record the document and the
    // number of saves before it runs.
    const act = () =>
      operation === "restock"
        ? t.surface.restockIngredient(id, quantity)
        : t.surface.adjustIngredientStock(id, quantity);
    await expectRefused(t, act, refusals[key]);
  });
});

describe("stock figures", () => {
  const ingredient = (id: string, stock: number, lowStockThreshold: number, costPerUnit: number) => ({
    id,
    name: id,
    stock,
    unit: "pièce" as const,
    lowStockThreshold,
    costPerUnit,
  });
  // a is above its threshold (3 against 2), b and c are below theirs, and d has 0 against a
  // threshold of 0, the boundary case.
  const data = {
    ...seedDocument("fr"),
    ingredients: [
      ingredient("a", 3, 2, 0.1),
      ingredient("b", 0, 5, 0.2),
      ingredient("c", 1, 4, 0.335),
      ingredient("d", 0, 0, 1),
    ],
  };

  it("values the stock to the cent and lists the low ingredients, emptiest first", async () => {
    const t = await createTestStore({ data, loginAs: "manager" });
    // 3 × 0.1 + 1 × 0.335 = 0.635, rounded to 0.64. The two empty ingredients add nothing.
    expect(t.surface.stockValue).toBe(0.64);
    // A stock equal to its threshold counts as low, which is why d is listed. b and d both hold 0
    // and so come before c, which holds 1.
    expect(t.surface.lowStockIngredients.map((item) => item.id)).toEqual(["b", "d", "c"]);
  });

  it("gives the same low-stock list until the ingredients change", async () => {
    const t = await createTestStore({ data, loginAs: "manager" });
    const first = t.surface.lowStockIngredients;
    t.surface.setSearchTerm("x");
    // A new search term changes the state but not the ingredients, so the very same array has to
    // come back.
    expect(t.surface.lowStockIngredients).toBe(first);
    t.surface.restockIngredient("b", 10);
    // b now holds 10 against a threshold of 5 and leaves the list. It also adds 10 × 0.2 = 2 to
    // the value, 2.635 in all, rounded to 2.64.
    expect(t.surface.lowStockIngredients.map((item) => item.id)).toEqual(["d", "c"]);
    expect(t.surface.stockValue).toBe(2.64);
  });
});

describe("customers", () => {
  // The store's clock is set to 5,000, and the new customer's last visit is taken from it.
  it("adds a customer with trimmed fields, seen now", async () => {
    const t = await createTestStore({ loginAs: "server", now: 5_000 });
    expect(t.surface.addCustomer("  Nadia Haddad ", " nadia@example.com ")).toEqual({ ok: true });
    expect(t.surface.customers.at(-1)).toEqual({
      id: "id1",
      name: "Nadia Haddad",
      email: "nadia@example.com",
      lastVisit: 5_000,
    });
    await expectRefused(t, () => t.surface.addCustomer(" ", "x@example.com"), "Le nom du client est requis.");
  });

  it("updates a customer's name and e-mail, keeping the last visit", async () => {
    const t = await createTestStore({ loginAs: "server" });
    const before = t.surface.customers[0]!;
    expect(t.surface.updateCustomer("c1", { email: "" })).toEqual({ ok: true });
    expect(t.surface.customers[0]).toEqual({ ...before, email: "" });
    await expectRefused(
      t,
      () => t.surface.updateCustomer("c1", { name: "  " }),
      "Le nom du client est requis.",
    );
    // An unknown customer is passed over without a change, unlike an unknown product or
    // ingredient, whose update is refused.
    await expectNoChange(t, () => t.surface.updateCustomer("nope", { name: "Zoé" }));
  });

  it("changes nothing but a customer's name and e-mail, and refuses fields that are not texts", async () => {
    const t = await createTestStore({ loginAs: "server" });
    const before = t.surface.customers[0]!;
    // The cast lets through keys that the type forbids, as a caller outside the type checker
    // could. The id and last visit must be ignored while the name in the same patch is still
    // applied.
    const patch = { name: " Zoé ", id: "c9", lastVisit: Number.NaN } as unknown as CustomerPatch;
    expect(t.surface.updateCustomer("c1", patch)).toEqual({ ok: true });
    expect(t.surface.customers[0]).toEqual({ ...before, name: "Zoé" });
    const invalid = "Le nom et l'e-mail du client doivent être des textes.";
    // A number has no trim method, so the type of each field has to be checked before its text is
    // cleaned up.
    await expectRefused(
      t,
      () => t.surface.updateCustomer("c1", { name: 5 } as unknown as CustomerPatch),
      invalid,
    );
    await expectRefused(t, () => t.surface.addCustomer(null as unknown as string, ""), invalid);
  });

  it("keeps the direction controls of a typed name within the name", async () => {
    const t = await createTestStore({ loginAs: "server" });
    // A closing isolate mark first would end the isolation around the name on every screen.
    expect(t.surface.addCustomer("\u2069\u202Eevil", "")).toEqual({ ok: true });
    expect(t.surface.customers.at(-1)?.name).toBe("\u202Eevil\u202C");
  });

  it("lets only a manager delete a customer", async () => {
    // Servers may add and update customers, as the cases above do, so the refusal here concerns
    // deletion alone.
    const t = await createTestStore({ loginAs: "server" });
    await expectRefused(t, () => t.surface.deleteCustomer("c1"), "Seul un gérant peut supprimer un client.");
  });

  // Columns are title, the customer deleted and the selection expected afterwards, with c2
  // selected beforehand in both rows.
  it.each([
    ["the selected customer clears the selection", "c2", null],
    ["another customer keeps the selection", "c1", "c2"],
  ])("deleting %s", async (_case, deleted, selected) => {
    const t = await createTestStore({ loginAs: "manager" });
    t.store.ctx.update({ selectedCustomerId: "c2" });
    expect(t.surface.deleteCustomer(deleted)).toEqual({ ok: true });
    expect(t.surface.customers.map((customer) => customer.id)).not.toContain(deleted);
    // The stored id is read rather than selectedCustomer, which would give null for a deleted
    // customer even if the id had been left behind.
    expect(t.store.ctx.state().selectedCustomerId).toBe(selected);
  });
});

describe("table status", () => {
  // The first three rows form the full cycle. "closed" is not part of it, and such a status goes
  // to available, so the table returns to the cycle.
  it.each<[string, TableStatus]>([
    ["available", "occupied"],
    ["occupied", "reserved"],
    ["reserved", "available"],
    ["closed", "available"],
  ])("moves %s to %s", async (from, to) => {
    const seed = seedDocument("fr");
    // The cast lets the unknown status into the document. The other tables keep theirs.
    const tables = seed.tables.map((table) =>
      table.id === "t3" ? { ...table, status: from as TableStatus } : table,
    );
    const t = await createTestStore({ data: { ...seed, tables }, loginAs: "server" });
    t.surface.cycleTableStatus("t3");
    expect(t.surface.tables[2]!.status).toBe(to);
  });

  it("leaves a table with an open ticket as it is", async () => {
    // The pending order names t4, so the table's status belongs to that ticket and cycling it by
    // hand has to do nothing.
    const t = await createTestStore({ data: withOrders(order("o1", "pending", "1", 4)), loginAs: "server" });
    await expectNoChange(t, () => t.surface.cycleTableStatus("t4"));
  });
});
