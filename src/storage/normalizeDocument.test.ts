/*
 * Checks normalizeDocument with generated values, where only validity and stability can be asked
 * for, and with fixed cases, where the exact result is known. Input reaches it either as an object
 * through `normalized`, or as JSON text through `fromText` where parsing itself matters, as with
 * overflowing numbers or keys named __proto__. Stability means that a normalised document, saved
 * and loaded again, gives the same text, field order included. `sampleDocument` builds a fresh
 * document for each call, so a test may damage its copy without touching the next one.
 */
import fc from "fast-check";
import { assertValidDocument } from "../../test/documentValidator";
import type { StoreData } from "../base/document";
import { RecordList } from "../base/recordList";
import { isBackup, isStoredDocument } from "./acceptance";
import { normalizeDocument } from "./normalizeDocument";
import { SEED_USERS, seedDocument } from "./seed";

/**
 * A fixed clock lets the defaults that take the current time, such as a customer's `lastVisit`, be
 * compared exactly. `Date.UTC` counts months from 0, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);
/**
 * The interface language is fixed to "en": a test that expects "en" from another stored language
 * is seeing this fallback.
 */
const normalized = (value: unknown) => normalizeDocument(value, "en", NOW);
/** A stored text read back, as the adapter does: 1e400 parses to infinity. */
const fromText = (json: string) => normalized(JSON.parse(json));

/** A small document with one record of every kind, for the mutation tests. */
function sampleDocument(): StoreData {
  // The seed supplies the settings, users and lists that are not overridden below. Everything here
  // must already be in normal form, with its fields in the order they come back in, because some
  // tests compare the saved text character by character.
  const seed = seedDocument("fr");
  // The figures agree with each other: 2 × 2.5 gives the total of 5, split into 4.55 and 0.45 of
  // tax; the cost is 2 × 0.18 = 0.36 and the margin 4.55 - 0.36 = 4.19. Keep them consistent when
  // changing one.
  return {
    ...seed,
    orders: RecordList.of([
      {
        items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 2, unitCost: 0.18 }],
        consumed: [{ ingredientId: "ing-cafe", quantity: 16 }],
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
        userName: "Serveur",
        id: "o1",
        status: "completed",
        payment: { method: "cash", received: 10, change: 5 },
        paidAt: NOW - 30_000,
      },
    ]),
    movements: RecordList.of([
      {
        id: "m1",
        timestamp: NOW - 60_000,
        ingredientId: "ing-cafe",
        ingredientName: "Café en grain",
        unit: "g",
        delta: -16,
        stockAfter: 4984,
        reason: "sale",
        orderId: "o1",
        userName: "Serveur",
      },
    ]),
    dayCloses: [
      {
        from: NOW - 86_400_000,
        to: NOW - 1000,
        orderCount: 1,
        subtotal: 4.55,
        tax: 0.45,
        total: 5,
        cost: 0.36,
        margin: 4.19,
        cashTotal: 5,
        cardTotal: 0,
        cancelledCount: 0,
        cancelledTotal: 0,
        byCategory: [{ category: "Boissons", total: 5 }],
        topProducts: [{ name: "Espresso", quantity: 2, total: 5 }],
        products: [{ name: "Espresso", quantity: 2, total: 5 }],
        currencyCode: "EUR",
        id: "z1",
        timestamp: NOW - 1000,
        userName: "Gérant",
        cashFloat: 150,
        cashCounted: 153,
      },
    ],
  };
}

/**
 * The keys from the root down to a field; a number is an index in a list.
 */
type Path = (string | number)[];

/**
 * Walks the value depth first and gives a path for each field and list element, containers
 * included: `{ a: [5] }` gives `["a"]` and `["a", 0]`. The root has no path of its own, so no path
 * is empty.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== "object" || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => {
    // `Object.entries` gives list indices as text; they become numbers again here.
    const path = [...prefix, Array.isArray(value) ? Number(key) : key];
    // The container's own path is listed beside those inside it, so a mutation can hit a whole
    // list or record and not just a single value.
    return [path, ...pathsOf(child, path)];
  });
}

/** Replaces (or, with no value, deletes) the field at `path`, when its parent still exists. */
function mutate(document: unknown, path: Path, value: unknown): void {
  // Changes the document in place, which is why callers pass a fresh sample.
  let parent = document as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) {
    const child = parent[key];
    // An earlier mutation may have removed or replaced an ancestor. If `settings` has become 3, a
    // later path to `settings.taxRate` leads nowhere and is skipped.
    if (typeof child !== "object" || child === null) return;
    parent = child as Record<string | number, unknown>;
  }
  // The assertion holds because `pathsOf` gives no empty path.
  const last = path[path.length - 1]!;
  // `undefined` can stand for deletion because JSON has no such value; null is an ordinary
  // replacement. Deleting a list element leaves a hole and does not shift the ones after it.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
}

/**
 * Computed once, from a sample of its own. The paths stay usable for the later samples because
 * each has the same shape.
 */
const samplePaths = pathsOf(sampleDocument());
/**
 * `nil: undefined` makes some of the mutations deletions; the others put in a random JSON value,
 * nested at most two levels deep.
 */
const mutation = fc.record({
  path: fc.constantFrom(...samplePaths),
  value: fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
});

/** Object-like values beyond JSON: special numbers, boxed values, dates, maps, no prototype. */
const oddValue = fc.anything({
  maxDepth: 3,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withTypedArray: true,
  withBigInt: true,
});

describe("normalizeDocument over arbitrary values", () => {
  it("gives a valid document for any JSON value, and saving and loading it changes nothing", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const document = normalized(value);
        assertValidDocument(document);
        // Text is compared, not objects, so that a change of field order shows, as does a value
        // JSON cannot hold: infinity is written as null and would read back differently.
        const saved = JSON.stringify(document);
        expect(JSON.stringify(fromText(saved))).toBe(saved);
      }),
      { numRuns: 300 },
    );
  });

  // Only validity is asked for here, without the save and load of the test above: the values
  // include bigints, which `JSON.stringify` refuses with an error.
  it("gives a valid document for documents whose fields hold values beyond JSON", () => {
    // Either something that is usually no list at all, or a short list of records with random
    // keys, so that both the list check and the record checks are reached.
    const field = fc.oneof(oddValue, fc.array(fc.dictionary(fc.string(), oddValue), { maxLength: 4 }));
    // With no required keys, any of the fields may be absent.
    const stored = fc.record(
      {
        products: field,
        ingredients: field,
        customers: field,
        tables: field,
        orders: field,
        movements: field,
        dayCloses: field,
        users: field,
        settings: oddValue,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(stored, oddValue), (value) => {
        assertValidDocument(normalized(value));
      }),
      { numRuns: 300 },
    );
  });

  it("gives a valid document, stable through save and load, for damaged documents", () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 8 }), (mutations) => {
        const stored = sampleDocument();
        // The mutations apply in order, so a later one may land inside a value put there by an
        // earlier one, or find its parent gone.
        for (const { path, value } of mutations) mutate(stored, path, value);
        // Going through text gives the damage the form a stored file would have: a hole left by a
        // deleted list element becomes null.
        const document = normalized(JSON.parse(JSON.stringify(stored)));
        assertValidDocument(document);
        const saved = JSON.stringify(document);
        expect(JSON.stringify(fromText(saved))).toBe(saved);
      }),
      { numRuns: 500 },
    );
  });

  // The two documents are built for "ar" and "fr" while the fallback is "en", so losing a stored
  // language to the interface language would show here.
  it("keeps the seed document and a complete sample unchanged, field order included", () => {
    for (const document of [seedDocument("ar"), sampleDocument()]) {
      const saved = JSON.stringify(document);
      expect(JSON.stringify(fromText(saved))).toBe(saved);
    }
  });

  it("loads a document saved before the paper width existed unchanged, on 80 mm paper", () => {
    const current = sampleDocument();
    const { paperWidth: _, ...olderSettings } = current.settings;
    const older = JSON.stringify({ ...current, settings: olderSettings });
    // Overwriting a key after a spread leaves it in its original place, so the expected text has
    // `paperWidth` where a current document has it, not at the end.
    expect(JSON.stringify(fromText(older))).toBe(
      JSON.stringify({ ...current, settings: { ...current.settings, paperWidth: 80 } }),
    );
  });

  it("loads a document saved before the cash drawer, the cash count and the full product list existed unchanged, with no drawer", () => {
    const current = sampleDocument();
    const { cashDrawer: _, ...olderSettings } = current.settings;
    // These three fields of a close are optional: when absent they stay absent and are not filled
    // in. Only the missing setting gets a default.
    const olderCloses = current.dayCloses.map(
      ({ cashFloat: _float, cashCounted: _counted, products: _products, ...close }) => close,
    );
    const older = JSON.stringify({ ...current, dayCloses: olderCloses, settings: olderSettings });
    expect(JSON.stringify(fromText(older))).toBe(
      JSON.stringify({
        ...current,
        dayCloses: olderCloses,
        settings: { ...olderSettings, cashDrawer: "none" },
      }),
    );
  });
});

describe("normalizeDocument on hostile values", () => {
  // `JSON.parse` creates an own field named __proto__, whereas assigning to that key would change
  // the prototype. Copying records by assignment would therefore break this test.
  it("reads keys named __proto__ as plain fields and pollutes nothing", () => {
    const document = fromText(
      '{"__proto__":{"isDarkMode":true},"settings":{"__proto__":{"language":"ar"}},' +
        '"orders":[{"id":"o","items":[],"total":1,"__proto__":{"status":"pending"}}]}',
    );
    // Had the nested object become the prototype of the settings, its "ar" would have been read as
    // their language.
    expect(document.settings.language).toBe("en");
    // The same trap for a record: "pending" must not be inherited, so the order reads as one
    // without a status.
    expect(document.orders.at(0)!.status).toBe("completed");
    expect(Object.hasOwn(document.orders.at(0)!, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).status).toBeUndefined();
  });

  it("drops a record whose field cannot be read, and reads a settings field that throws as missing", () => {
    // The getter is enumerable, so copying the record with a spread hits the error too, not just
    // reading the field by name.
    const throwing = (record: object, key: string) =>
      Object.defineProperty(record, key, {
        enumerable: true,
        get() {
          throw new Error("unreadable");
        },
      });
    const customers = [
      throwing({ id: "c1", name: "Ana" }, "email"),
      { id: "c2", name: "Bob", email: "bob@example.com", lastVisit: 1 },
    ];
    const settings = throwing({ shopName: "Chez Léa" }, "taxRate");
    // Three levels fail at once, each with its own outcome: an unreadable list reads as empty, an
    // unreadable field of a customer costs that one record, and an unreadable setting costs only
    // its own value.
    const document = normalized(throwing({ customers, settings }, "products"));
    expect(document.customers.map((customer) => customer.id)).toEqual(["c2"]);
    expect(document.settings).toMatchObject({ shopName: "Chez Léa", taxRate: 0.1 });
    expect(document.products).toEqual([]);
  });

  // Guards against passing a whole list as call arguments, as in `push(...list)`, which can
  // exhaust the stack at this length. No element is a record, so no order is left; "card" occurs
  // half a million times but is listed once.
  it("goes through lists of a million elements", () => {
    const many = Array.from({ length: 1_000_000 }, (_, index) => (index % 2 ? "card" : 7));
    const document = normalized({ orders: many, settings: { paymentMethods: many } });
    expect(document.orders).toEqual([]);
    expect(document.settings.paymentMethods).toEqual(["card"]);
  });
});

describe("acceptance of a parsed value", () => {
  // The two checks differ on settings alone: an object there is enough for a stored document but
  // not for a backup, which needs a list of records. A field of the wrong type counts for neither.
  it.each([
    ["{}", false, false],
    ["[]", false, false],
    ["null", false, false],
    ['"text"', false, false],
    ['{"settings":{}}', true, false],
    ['{"settings":[]}', false, false],
    ['{"products":[]}', true, true],
    ['{"orders":[]}', true, true],
    ['{"products":{},"orders":"none"}', false, false],
  ])("%s: stored document %s, backup %s", (json, stored, backup) => {
    const value = JSON.parse(json);
    expect(isStoredDocument(value)).toBe(stored);
    expect(isBackup(value)).toBe(backup);
  });
});

describe("normalizeDocument rules", () => {
  // An array is an object to `typeof` but not a plain one, so it gets the full seed. The next test
  // shows the contrast: a plain object, however bare, gets empty lists.
  it("takes the seed for a value that is not a plain object", () => {
    expect(normalized([1, 2])).toEqual(seedDocument("en"));
  });

  // Of the lists, only the users are filled from the seed, since a list without a manager is
  // replaced.
  it("gives empty lists, the seed users and the fallback settings for empty settings", () => {
    const document = normalized({ settings: {} });
    expect(document).toEqual({
      version: 2,
      products: [],
      ingredients: [],
      customers: [],
      tables: [],
      orders: [],
      movements: [],
      dayCloses: [],
      users: [...SEED_USERS],
      settings: {
        language: "en",
        shopName: "Tivora",
        currencyCode: "EUR",
        taxCountry: "custom",
        taxRate: 0.1,
        pricesIncludeTax: false,
        receiptLines: "ttc",
        paymentMethods: ["cash", "card"],
        receiptPrinter: "",
        archiveAfterDays: 90,
        isDarkMode: false,
        notifyLowStock: true,
        notifyDailyReport: true,
        paperWidth: 80,
        cashDrawer: "none",
      },
    });
  });

  const settingsOf = (stored: object) => normalized({ settings: stored }).settings;

  // Values are never converted: the texts "0.2" and "58" get the default. 0 is a real value for
  // `taxRate` and `archiveAfterDays`, so the default must not be chosen by truthiness. A shop name
  // is trimmed only to see whether it is blank, and keeps its spaces. The older receipt setting
  // counts only when `receiptLines` is missing or unknown.
  it.each([
    [{ receiptPricesIncludeTax: false }, "receiptLines", "ht"],
    [{ receiptPricesIncludeTax: true }, "receiptLines", "ttc"],
    [{ receiptPricesIncludeTax: false, receiptLines: "none" }, "receiptLines", "none"],
    [{ paymentMethods: ["card", "cash", "card", "bitcoin"] }, "paymentMethods", ["cash", "card"]],
    [{ paymentMethods: ["bitcoin"] }, "paymentMethods", ["cash", "card"]],
    [{ paymentMethods: ["card"] }, "paymentMethods", ["card"]],
    [{ paymentMethods: "card" }, "paymentMethods", ["cash", "card"]],
    [{ archiveAfterDays: 30.5 }, "archiveAfterDays", 90],
    [{ archiveAfterDays: -1 }, "archiveAfterDays", 90],
    [{ archiveAfterDays: 0 }, "archiveAfterDays", 0],
    [{ taxRate: 1 }, "taxRate", 0.1],
    [{ taxRate: 0 }, "taxRate", 0],
    [{ taxRate: "0.2" }, "taxRate", 0.1],
    [{ shopName: "  " }, "shopName", "Tivora"],
    [{ shopName: " Le Zinc " }, "shopName", " Le Zinc "],
    [{ taxCountry: "XX" }, "taxCountry", "XX"],
    [{ currencyCode: "JPY" }, "currencyCode", "EUR"],
    [{ language: "de" }, "language", "en"],
    [{ language: "ar" }, "language", "ar"],
    [{ paperWidth: 58 }, "paperWidth", 58],
    [{ paperWidth: 80 }, "paperWidth", 80],
    [{ paperWidth: 76 }, "paperWidth", 80],
    [{ paperWidth: "58" }, "paperWidth", 80],
    [{ paperWidth: 58.5 }, "paperWidth", 80],
    [{ cashDrawer: "printer" }, "cashDrawer", "printer"],
    [{ cashDrawer: "none" }, "cashDrawer", "none"],
    [{ cashDrawer: "usb" }, "cashDrawer", "none"],
    [{ cashDrawer: true }, "cashDrawer", "none"],
  ])("settings %j give %s %j", (stored, field, expected) => {
    expect(settingsOf(stored)[field as keyof StoreData["settings"]]).toEqual(expected);
  });

  it("keeps only the named settings, without the older receipt setting", () => {
    expect(Object.keys(settingsOf({ receiptPricesIncludeTax: true, theme: "blue" }))).not.toContain(
      "receiptPricesIncludeTax",
    );
    // The number of settings that are rebuilt; adding one to the settings means raising it.
    expect(Object.keys(settingsOf({ theme: "blue" }))).toHaveLength(15);
  });

  // A minimal order that is kept. The given fields are spread last, so they can replace even
  // `total` with something unusable.
  const order = (fields: object) => ({ id: "o", items: [], total: 0, ...fields });
  // Takes text, not an object, so that a case can contain 1e400.
  const firstOrder = (json: string) => fromText(`{"orders":[${json}]}`).orders.at(0);

  // Without a stored subtotal the lines are summed: 1.5 × 2 + 2 × 1 = 5, which leaves 5 - 5 = 0
  // for tax. A total that is no number drops the order. Matching is partial, so only the fields
  // named in a case are checked.
  it.each([
    ["a total of 12.345", order({ total: 12.345, subtotal: 11.2 }), { total: 12.35 }],
    [
      "no subtotal and no tax",
      order({
        total: 5,
        items: [
          { productId: "1", price: 1.5, quantity: 2 },
          { productId: "2", price: 2, quantity: 1 },
        ],
      }),
      { subtotal: 5, tax: 0, total: 5 },
    ],
    ["no total, only lines", order({ total: "x" }), undefined],
    ["status paid", order({ status: "paid" }), { status: "completed" }],
    ["status cancelled", order({ status: "cancelled" }), { status: "cancelled" }],
    ["no time", order({}), { timestamp: NOW, cost: 0 }],
  ])("an order with %s", (_, stored, expected) => {
    const result = normalized({ orders: [stored] }).orders.at(0);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
  });

  it("drops a line without product but keeps its order, and zeroes unusable line figures", () => {
    const result = normalized({
      orders: [
        order({
          items: [
            { name: "?", quantity: 1 },
            { productId: "1", quantity: 2, price: "2" },
          ],
        }),
      ],
    }).orders.at(0)!;
    // The price "2" is text and becomes 0, not 2, while the usable quantity stays.
    expect(result.items).toEqual([{ productId: "1", quantity: 2, price: 0, unitCost: 0 }]);
  });

  // Unlike the settings, an order gets no default for these fields: they are removed. 0 and false
  // are usable values and must survive.
  it("removes a rate, price mode or table number it cannot use, and keeps usable ones", () => {
    const removed = normalized({
      orders: [order({ taxRate: 1, pricesIncludeTax: "yes", tableNumber: "3", customerName: "Ana" })],
    }).orders.at(0)!;
    expect(removed).not.toHaveProperty("taxRate");
    expect(removed).not.toHaveProperty("pricesIncludeTax");
    expect(removed).not.toHaveProperty("tableNumber");
    expect(removed.customerName).toBe("Ana");
    const kept = normalized({
      orders: [order({ taxRate: 0, pricesIncludeTax: false, tableNumber: 3 })],
    }).orders.at(0);
    expect(kept).toMatchObject({ taxRate: 0, pricesIncludeTax: false, tableNumber: 3 });
  });

  // 1e400 parses to infinity, which still has the type number, so the record is not dropped. The
  // total is then rebuilt from the subtotal of 4 and a tax of 0, and the product's price becomes
  // 0.
  it("counts a number that overflowed as a number but never keeps it as a value", () => {
    const overflowed = firstOrder('{"id":"o","items":[],"total":1e400,"subtotal":4,"tax":1e400}');
    expect(overflowed).toMatchObject({ subtotal: 4, total: 4, tax: 0 });
    const product = fromText('{"products":[{"id":"p","name":"Thé","price":1e400,"recipe":[]}]}').products[0];
    expect(product?.price).toBe(0);
  });

  // 1.7e308 is close to the largest finite number. Three times that overflows, so the subtotal
  // reads as 0; multiplying by 100 to round to cents would overflow as well, so the total stays as
  // it is and the tax is the whole difference.
  it("reads amounts that overflow in a sum or in cent rounding as finite amounts", () => {
    const huge = firstOrder(
      '{"id":"o","total":1.7e308,"items":[{"productId":"1","price":1.7e308,"quantity":3}]}',
    );
    expect(huge).toMatchObject({ subtotal: 0, total: 1.7e308 });
    expect(huge?.tax).toBe(1.7e308);
  });

  // 1 is taken by table b, although it comes after a, so a gets 2 and c then gets 3. Handing out
  // numbers without first collecting those in use would give two tables the number 1.
  it("gives a table whose number overflowed the lowest free number, so it survives the next load", () => {
    const stored = '{"tables":[{"id":"a","number":1e400},{"id":"b","number":1},{"id":"c","number":-1e400}]}';
    const numbers = (document: StoreData) => document.tables.map(({ id, number }) => [id, number]);
    const document = fromText(stored);
    expect(numbers(document)).toEqual([
      ["a", 2],
      ["b", 1],
      ["c", 3],
    ]);
    expect(numbers(fromText(JSON.stringify(document)))).toEqual(numbers(document));
  });

  // A record is dropped when a field it cannot do without is unusable, such as an ingredient's
  // stock or a table's number; other fields get a default. Unnamed fields like `note` ride along,
  // except in customers, which are rebuilt and so lose `phone`.
  it.each([
    [
      "a customer with an extra field loses it",
      { customers: [{ id: "c", name: "Ana", phone: "0600", email: 3 }] },
      (document: StoreData) => document.customers,
      [{ id: "c", name: "Ana", email: "", lastVisit: NOW }],
    ],
    [
      "an ingredient whose stock is a text is dropped",
      { ingredients: [{ id: "i", name: "Sucre", stock: "5" }] },
      (document: StoreData) => document.ingredients,
      [],
    ],
    [
      "an ingredient in kg reads as pieces and keeps its other fields",
      { ingredients: [{ id: "i", name: "Sucre", stock: -2, unit: "kg", note: "bio" }] },
      (document: StoreData) => document.ingredients,
      [
        {
          id: "i",
          name: "Sucre",
          stock: -2,
          unit: "pièce",
          note: "bio",
          lowStockThreshold: 0,
          costPerUnit: 0,
        },
      ],
    ],
    [
      "a movement for a loss reads as an adjustment, with the unknown ingredient's name",
      { movements: [{ id: "m", ingredientId: "i", delta: -1, reason: "loss", unit: "mL" }] },
      (document: StoreData) => document.movements,
      [
        {
          id: "m",
          ingredientId: "i",
          delta: -1,
          reason: "adjustment",
          unit: "mL",
          stockAfter: 0,
          timestamp: NOW,
          ingredientName: "Ingrédient inconnu",
        },
      ],
    ],
    [
      "a table without status or capacity",
      { tables: [{ id: "t1", number: 1, status: "broken" }, { id: "t2" }] },
      (document: StoreData) => document.tables,
      [{ id: "t1", number: 1, status: "available", capacity: 2 }],
    ],
    [
      "a product keeps its usable recipe lines, even those the product form would refuse",
      {
        products: [
          {
            id: "p",
            name: "Café",
            price: 2,
            category: 4,
            recipe: [{ ingredientId: "x", quantity: -1 }, { ingredientId: "y" }, "z"],
          },
        ],
      },
      (document: StoreData) => document.products,
      [{ id: "p", name: "Café", price: 2, category: 4, recipe: [{ ingredientId: "x", quantity: -1 }] }],
    ],
    [
      "a list of servers only is replaced by the seed users",
      { users: [{ id: "s", name: "Sam", role: "server", pin: "1111" }] },
      (document: StoreData) => document.users,
      [...SEED_USERS],
    ],
    [
      "users with a manager are kept as stored",
      {
        users: [
          { id: "m", name: "Mo", role: "manager", pin: "12", extra: true },
          { id: "x", name: "No pin", role: "manager" },
        ],
      },
      (document: StoreData) => document.users,
      [{ id: "m", name: "Mo", role: "manager", pin: "12", extra: true }],
    ],
  ])("%s", (_, stored, pick, expected) => {
    expect(pick(normalized(stored))).toEqual(expected);
  });

  // One close lacks a figure and another has a category without its total; both go whole, and the
  // sound one between them comes back equal to what was stored.
  it("drops a day close whole when one figure is missing, and keeps the others unchanged", () => {
    const [close] = sampleDocument().dayCloses;
    const { cancelledTotal: _, ...incomplete } = close!;
    const badCategory = { ...close!, id: "z3", byCategory: [{ category: "Boissons" }] };
    const document = normalized({ dayCloses: [{ ...incomplete, id: "z2" }, close, badCategory] });
    expect(document.dayCloses).toEqual([close]);
  });

  // Each amount is judged alone: a float of -5 is dropped while the count of 48 stays. 0 is a
  // valid amount, since an empty drawer can be counted.
  it.each<[string, string, { cashFloat?: number; cashCounted?: number }]>([
    ["both amounts", '"cashFloat":150,"cashCounted":148', { cashFloat: 150, cashCounted: 148 }],
    ["amounts of nothing", '"cashFloat":0,"cashCounted":0', { cashFloat: 0, cashCounted: 0 }],
    ["a count without a float", '"cashCounted":52.3', { cashCounted: 52.3 }],
    ["a negative float", '"cashFloat":-5,"cashCounted":48', { cashCounted: 48 }],
    ["a float written as text", '"cashFloat":"150","cashCounted":148', { cashCounted: 148 }],
    ["a count that overflowed", '"cashFloat":150,"cashCounted":1e400', { cashFloat: 150 }],
    ["nulls", '"cashFloat":null,"cashCounted":null', {}],
  ])("keeps a close with %s, with only the amounts of cash among them", (_case, fields, expected) => {
    const { cashFloat: _float, cashCounted: _counted, ...close } = sampleDocument().dayCloses[0]!;
    // The fields are spliced in as text before the last brace. Building an object would not do for
    // 1e400, because `JSON.stringify` writes infinity as null.
    const stored = JSON.stringify(close).replace(/}$/, `,${fields}}`);
    const [kept] = fromText(`{"dayCloses":[${stored}]}`).dayCloses;
    expect(kept).toEqual({ ...close, ...expected });
  });

  // Here a bad entry costs only itself, while a value that is no list removes the field. The close
  // is kept in both cases.
  it.each<[string, string, { orderIds?: string[] }]>([
    ["a list of order ids", '"orderIds":["a","b"]', { orderIds: ["a", "b"] }],
    ["an entry that is no id", '"orderIds":["a",7,null,"b"]', { orderIds: ["a", "b"] }],
    ["no list but a text", '"orderIds":"a,b"', {}],
  ])("keeps a close with %s, with only the ids among them", (_case, fields, expected) => {
    const { cashFloat: _float, cashCounted: _counted, ...close } = sampleDocument().dayCloses[0]!;
    const stored = JSON.stringify(close).replace(/}$/, `,${fields}}`);
    const [kept] = fromText(`{"dayCloses":[${stored}]}`).dayCloses;
    expect(kept).toEqual({ ...close, ...expected });
  });

  // In contrast to the order ids, one bad entry discards the full product list. An empty list is a
  // valid one and is kept, so a close that sold nothing stays distinct from one without the list.
  it.each<[string, string, boolean]>([
    ["every product sold", '"products":[{"name":"Espresso","quantity":2,"total":5}]', true],
    ["no product sold", '"products":[]', true],
    ["a list that is not one", '"products":"Espresso"', false],
    ["a product without its quantity", '"products":[{"name":"Espresso","total":5}]', false],
  ])("keeps a close with %s, and the list only when it is a list of products", (_case, field, kept) => {
    // The sample's own list is taken out first, so the spliced field is the only `products` in the
    // text.
    const { products: _, ...close } = sampleDocument().dayCloses[0]!;
    const stored = JSON.stringify(close).replace(/}$/, `,${field}}`);
    const [read] = fromText(`{"dayCloses":[${stored}]}`).dayCloses;
    expect(read).toEqual(kept ? { ...close, ...JSON.parse(`{${field}}`) } : close);
  });
});
