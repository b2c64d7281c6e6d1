/*
 * Drives the whole store through its surface, as the screens would, to pin how carts become
 * counter sales or open tickets and how tickets get paid. Refusals run from a table of cases
 * against one check: the error text is right and neither the data, the selection nor the store's
 * version moved. The longer scenarios then follow stock, movements, tables, customers and the
 * clock across several operations, so their steps depend on the ones before. The last group covers
 * two orders sharing one id.
 */
import { cafeStore, productOf as product } from "../../../test/cafeStore";
import { documentWith, order } from "../../../test/storeFixtures";
import { createTestStore, type TestStore } from "../../../test/storeHarness";
import type { Order } from "../../base/document";
import { RecordList } from "../../base/recordList";
import type { StoreSurface } from "../core/surface";

/**
 * The lookup runs again at each call, so a table's status is the current one and not that of an
 * object fetched before the operation.
 */
const table = (surface: StoreSurface, number: number) =>
  surface.tables.find((item) => item.number === number)!;
const stockOf = (surface: StoreSurface, id: string) => surface.ingredientById.get(id)?.stock;

/** An order recorded earlier, as a fixture of the document. */
function recorded(fields: Partial<Order> & Pick<Order, "id" | "status">): Order {
  // The defaults agree with each other: 1.80 including 10 % tax is 1.80 / 1.1 = 1.636, so 1.64
  // before tax and 0.16 of tax. `fields` is spread last and wins, but a test that overrides
  // `total` alone breaks that agreement.
  return {
    items: [{ productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 }],
    consumed: [{ ingredientId: "ing-croissant", quantity: 1 }],
    subtotal: 1.64,
    tax: 0.16,
    total: 1.8,
    cost: 0.45,
    timestamp: Date.UTC(2026, 5, 15, 8, 0),
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    ...fields,
  };
}

/** Everything a refused operation must leave as it was. */
function snapshot({ surface }: TestStore) {
  // The copy is deep, so an operation that altered a record in place would still differ from the
  // snapshot taken before it. The selections are reduced to ids, with null for none, as they are
  // views of records already copied above.
  return structuredClone({
    orders: surface.orders,
    ingredients: surface.ingredients,
    movements: surface.movements,
    tables: surface.tables,
    customers: surface.customers,
    cart: surface.cart,
    customer: surface.selectedCustomer?.id ?? null,
    table: surface.selectedTable?.id ?? null,
    ticket: surface.activeOrder?.id ?? null,
  });
}

describe("refused ticket and payment operations change nothing", () => {
  // Leaves 4 g of coffee where one espresso needs 8 g. The cases call it after filling the cart,
  // so it is the operation's own check that meets the shortage.
  const shortOfCoffee = (t: TestStore) =>
    t.store.ctx.patchData((data) => ({
      ingredients: data.ingredients.map((item) => (item.id === "ing-cafe" ? { ...item, stock: 4 } : item)),
    }));
  // The product name sits between two invisible direction marks, U+2068 and U+2069, which the
  // message wraps around inserted text; without them the comparison fails although both strings
  // look the same.
  const coffeeShort = "Stock insuffisant : « \u2068Café en grain\u2069 » (4 g en stock, 8 g nécessaires).";
  // Removes the ingredient itself while the cappuccino in the cart still requires it, which has to
  // give a different message from a mere shortage.
  const withoutMilk = (t: TestStore) =>
    t.store.ctx.patchData((data) => ({
      ingredients: data.ingredients.filter((item) => item.id !== "ing-lait"),
    }));
  const milkDeleted = "Un ingrédient requis par le panier a été supprimé — retirez la ligne concernée.";
  // A change of 6.50 on 10 fits a total of 3.50, the price of one cappuccino. Against an espresso
  // at 2.50 it would be wrong, so a case that expects the stock message there also shows that
  // stock is checked before the payment.
  const cash = { method: "cash", received: 10, change: 6.5 } as const;
  // Opens a ticket with one croissant, which draws no coffee, so a later coffee shortage comes
  // from the espresso alone. Opening clears the cart and the selection: a case that needs the
  // ticket in hand must take it with `openTicketInPos`.
  const openOnTable = (t: TestStore, number: number) => {
    t.surface.addToCart(product(t.surface, "3"));
    t.surface.setSelectedTable(table(t.surface, number));
    expect(t.surface.openTicket().ok).toBe(true);
    return t.surface.ticketForTable(table(t.surface, number).id)!;
  };

  // Each case holds its title, the setup, the operation that must be refused, and the exact French
  // message. The setup stays apart from the operation because the snapshot is taken between the
  // two.
  const cases: [string, (t: TestStore) => void, (t: TestStore) => { ok: boolean; error?: string }, string][] =
    [
      ["payCart with an empty cart", () => {}, (t) => t.surface.payCart(cash), "Le panier est vide."],
      [
        "payCart short of stock",
        (t) => {
          t.surface.addToCart(product(t.surface, "1"));
          // A customer is chosen so that the snapshot also shows the selection surviving the
          // refusal.
          t.surface.setSelectedCustomer(t.surface.customers[0]!);
          shortOfCoffee(t);
        },
        (t) => t.surface.payCart(cash),
        coffeeShort,
      ],
      [
        "payCart needing a deleted ingredient",
        (t) => {
          t.surface.addToCart(product(t.surface, "2"));
          withoutMilk(t);
        },
        (t) => t.surface.payCart(cash),
        milkDeleted,
      ],
      [
        "openTicket with an empty cart, before the missing table",
        () => {},
        (t) => t.surface.openTicket(),
        "Le panier est vide.",
      ],
      [
        "openTicket without a table",
        (t) => t.surface.addToCart(product(t.surface, "1")),
        (t) => t.surface.openTicket(),
        "Choisissez une table pour ouvrir un ticket.",
      ],
      [
        "openTicket on a table that has a ticket",
        (t) => {
          // The first ticket has emptied the cart and dropped the table, so both are set again;
          // otherwise the refusal would be about the empty cart or the missing table.
          openOnTable(t, 4);
          t.surface.addToCart(product(t.surface, "1"));
          t.surface.setSelectedTable(table(t.surface, 4));
        },
        (t) => t.surface.openTicket(),
        "La table 4 a déjà un ticket ouvert.",
      ],
      [
        "openTicket short of stock",
        (t) => {
          t.surface.addToCart(product(t.surface, "1"));
          t.surface.setSelectedTable(table(t.surface, 2));
          shortOfCoffee(t);
        },
        (t) => t.surface.openTicket(),
        coffeeShort,
      ],
      [
        "addCartToTicket without a ticket in hand",
        (t) => t.surface.addToCart(product(t.surface, "1")),
        (t) => t.surface.addCartToTicket(),
        "Aucun ticket ouvert sélectionné.",
      ],
      [
        "addCartToTicket with an empty cart",
        (t) => t.surface.openTicketInPos(openOnTable(t, 4).id),
        (t) => t.surface.addCartToTicket(),
        "Le panier est vide.",
      ],
      [
        "addCartToTicket short of stock",
        (t) => {
          // The ticket is taken in hand before the espresso is added, because taking it empties
          // the cart.
          t.surface.openTicketInPos(openOnTable(t, 4).id);
          t.surface.addToCart(product(t.surface, "1"));
          shortOfCoffee(t);
        },
        (t) => t.surface.addCartToTicket(),
        coffeeShort,
      ],
      [
        "addCartToTicket to a ticket paid meanwhile",
        (t) => {
          // The ticket id stays in hand while the record behind it turns completed. The active
          // ticket is searched among pending orders only, so the operation finds none and gives
          // the same refusal as with nothing selected.
          const ticket = openOnTable(t, 4);
          t.surface.openTicketInPos(ticket.id);
          t.surface.addToCart(product(t.surface, "1"));
          t.store.ctx.patchData((data) => ({
            orders: RecordList.of(
              data.orders.map((order) =>
                order.id === ticket.id ? { ...order, status: "completed" } : order,
              ),
            ),
          }));
        },
        (t) => t.surface.addCartToTicket(),
        "Aucun ticket ouvert sélectionné.",
      ],
      [
        "payTicket of an unknown order",
        () => {},
        (t) => t.surface.payTicket("nope", cash),
        "Ticket introuvable.",
      ],
      [
        "payTicket of a paid order",
        () => {},
        (t) => t.surface.payTicket("paid", cash),
        "Ce ticket est déjà réglé ou annulé.",
      ],
      [
        "payTicket of a cancelled order",
        () => {},
        (t) => t.surface.payTicket("cancelled", cash),
        "Ce ticket est déjà réglé ou annulé.",
      ],
    ];

  // One check serves every case. A new refusal needs only a row in the table above, as long as its
  // setup can start from these two settled orders.
  it.each(cases)("%s", async (_, setup, operation, message) => {
    const t = await cafeStore({
      loginAs: "server",
      change: (data) => {
        data.orders = RecordList.of([
          recorded({ id: "paid", status: "completed", paidAt: Date.UTC(2026, 5, 15, 8, 5) }),
          recorded({ id: "cancelled", status: "cancelled", cancelledAt: Date.UTC(2026, 5, 15, 8, 6) }),
        ]);
      },
    });
    // The setup runs before the snapshot and the version are read, so its own changes do not count
    // against the operation.
    setup(t);
    const before = snapshot(t);
    const version = t.store.version();
    expect(operation(t)).toEqual({ ok: false, error: message });
    expect(snapshot(t)).toEqual(before);
    // Equal data is not enough: an update that wrote back the same values would still raise the
    // version, and this catches it.
    expect(t.store.version()).toBe(version);
  });

  // The two refusals come in order: with neither cart nor table the cart is named first, and once
  // a product is added the missing table is.
  it("gives the refusal in the current language", async () => {
    const { surface } = await cafeStore({ language: "en" });
    expect(surface.openTicket()).toEqual({ ok: false, error: "The cart is empty." });
    surface.addToCart(product(surface, "1"));
    expect(surface.openTicket()).toEqual({ ok: false, error: "Choose a table to open a ticket." });
  });
});

describe("a day at the counter and at the tables", () => {
  it("sells two cappuccinos in cash: stock drawn, sale movements, customer's visit", async () => {
    const { surface, clock } = await cafeStore({ loginAs: "server" });
    const cappuccino = product(surface, "2");
    // Adding the same product twice is expected to give one line of quantity 2, as the recorded
    // items show further down.
    surface.addToCart(cappuccino);
    surface.addToCart(cappuccino);
    surface.setSelectedCustomer(surface.customers[0]!);
    surface.setSelectedTable(table(surface, 3));
    // The clock moves on by a minute after the cart is filled, so the times checked below must
    // come from the payment and not from the start of the test.
    clock.now += 60_000;

    // Two cappuccinos at 3.50 make 7.00, and 10 less 7 is the 3 given back; any other change would
    // be refused.
    const result = surface.payCart({ method: "cash", received: 10, change: 3 });

    // Besides failing with the store's own message, the throw narrows the result, so that `order`
    // can be read from it.
    if (!result.ok) throw new Error(result.error);
    const { order } = result;
    // The order of the keys is checked on its own because `toMatchObject` ignores it. The draft's
    // fields come first, then those added at payment, and an unexpected extra field would fail
    // here too.
    expect(Object.keys(order)).toEqual([
      "items",
      "consumed",
      "subtotal",
      "tax",
      "total",
      "cost",
      "timestamp",
      "currencyCode",
      "taxRate",
      "pricesIncludeTax",
      "customerId",
      "customerName",
      "tableId",
      "tableNumber",
      "userId",
      "userName",
      "id",
      "status",
      "payment",
      "paidAt",
    ]);
    // The tax is taken out of the price: 7 / 1.1 = 6.363, so 6.36 and 0.64 of tax. The cost is
    // also 0.64, but as 2 × 0.32; the two figures are equal by chance.
    expect(order).toMatchObject({
      items: [{ productId: "2", name: "Cappuccino", price: 3.5, quantity: 2, unitCost: 0.32 }],
      consumed: [
        { ingredientId: "ing-cafe", quantity: 16 },
        { ingredientId: "ing-lait", quantity: 240 },
      ],
      subtotal: 6.36,
      tax: 0.64,
      total: 7,
      cost: 0.64,
      timestamp: clock.now,
      currencyCode: "EUR",
      taxRate: 0.1,
      pricesIncludeTax: true,
      customerId: "c1",
      tableId: "t3",
      tableNumber: 3,
      userId: "u2",
      userName: "Serveur",
      status: "completed",
      payment: { method: "cash", received: 10, change: 3 },
      paidAt: clock.now,
    });
    // A new sale goes to the front of the list.
    expect(surface.orders.at(0)).toEqual(order);
    // Two cappuccinos take 2 × 8 g of coffee and 2 × 120 of milk, which leaves 4984 of 5000 and
    // 9760 of 10000.
    expect(stockOf(surface, "ing-cafe")).toBe(4984);
    expect(stockOf(surface, "ing-lait")).toBe(9760);
    expect(
      surface.movements.map((movement) => [movement.ingredientId, movement.delta, movement.stockAfter]),
    ).toEqual([
      ["ing-cafe", -16, 4984],
      ["ing-lait", -240, 9760],
    ]);
    // Each movement carries the id of its order, which is how the movements of one sale or ticket
    // can be found again.
    for (const movement of surface.movements) {
      expect(movement).toMatchObject({ reason: "sale", orderId: order.id, userName: "Serveur" });
      expect(movement.note).toBeUndefined();
    }
    expect(surface.customers[0]!.lastVisit).toBe(clock.now);
    // A counter sale leaves the chosen table's status alone.
    expect(table(surface, 3).status).toBe("available");
    expect([surface.cart, surface.selectedCustomer, surface.selectedTable]).toEqual([[], null, null]);
  });

  it("runs a ticket on table 4 from opening to payment by card", async () => {
    const t = await cafeStore({ loginAs: "server" });
    const { surface, store, clock } = t;
    const espresso = product(surface, "1");
    // Kept for the end of the test: the ticket's timestamp must remain the opening time through
    // additions and payment.
    const openedAt = clock.now;
    const lastVisit = surface.customers[1]!.lastVisit;

    surface.addToCart(espresso);
    surface.addToCart(espresso);
    surface.setSelectedTable(table(surface, 4));
    surface.setSelectedCustomer(surface.customers[1]!);
    expect(surface.openTicket()).toEqual({ ok: true });

    const ticket = surface.ticketForTable("t4")!;
    expect(ticket).toMatchObject({
      status: "pending",
      tableNumber: 4,
      customerId: "c2",
      userName: "Serveur",
    });
    expect(ticket.payment).toBeUndefined();
    expect(ticket.paidAt).toBeUndefined();
    expect(table(surface, 4).status).toBe("occupied");
    // Stock leaves at opening, 2 × 8 g, long before any payment.
    expect(stockOf(surface, "ing-cafe")).toBe(4984);
    // Opening a ticket does not count as a visit; the date moves only when the ticket is paid.
    expect(surface.customers[1]!.lastVisit).toBe(lastVisit);
    // The new ticket is not taken in hand: the till is back on an empty cart.
    expect([surface.activeOrder, surface.cart, surface.selectedTable, surface.selectedCustomer]).toEqual([
      null,
      [],
      null,
      null,
    ]);

    // A counter sale in between, so that the ticket is no longer first in the list.
    surface.addToCart(product(surface, "3"));
    expect(surface.payCart({ method: "card" }).ok).toBe(true);

    // Coffee got dearer, the espresso pricier, and the settings changed to prices without tax at 20 %.
    store.ctx.patchData((data) => ({
      ingredients: data.ingredients.map((item) =>
        item.id === "ing-cafe" ? { ...item, costPerUnit: 0.025 } : item,
      ),
      settings: { ...data.settings, taxRate: 0.2, pricesIncludeTax: false },
    }));
    // Opening left nothing in hand, so the ticket has to be taken up before a cart can be added to
    // it.
    surface.openTicketInPos(ticket.id);
    expect(surface.view).toBe("pos");
    expect(surface.selectedTable?.id).toBe("t4");
    expect(surface.selectedCustomer?.id).toBe("c2");
    // The product is looked up again to pick up the dearer coffee: 8 g at 0.025 gives a unit cost
    // of 0.20. The price is still 2.50, so this line joins the existing item.
    surface.addToCart(product(surface, "1"));
    expect(surface.addCartToTicket()).toEqual({ ok: true });
    store.ctx.patchData((data) => ({
      products: data.products.map((item) => (item.id === "1" ? { ...item, price: 2.7 } : item)),
    }));
    // At 2.70 the same product no longer matches the item at 2.50 and becomes an item of its own.
    surface.addToCart(product(surface, "1"));
    expect(surface.addCartToTicket()).toEqual({ ok: true });

    const grown = surface.activeOrder!;
    // The first item holds the two espressos from the opening and the third at the same price, its
    // unit cost averaged by quantity and rounded to 0.19. The cost below follows from these
    // rounded figures: 3 × 0.19 + 0.20 = 0.77.
    expect(grown.items).toEqual([
      { productId: "1", name: "Espresso", price: 2.5, quantity: 3, unitCost: 0.19 },
      { productId: "1", name: "Espresso", price: 2.7, quantity: 1, unitCost: 0.2 },
    ]);
    // Usage is summed per ingredient whatever the price of the items: 16 + 8 + 8 = 32 g in a
    // single entry.
    expect(grown.consumed).toEqual([{ ingredientId: "ing-cafe", quantity: 32 }]);
    // 10.20 including tax at the ticket's own 10 %, whatever the settings say now.
    expect([grown.subtotal, grown.tax, grown.total, grown.cost]).toEqual([9.27, 0.93, 10.2, 0.77]);
    expect([grown.timestamp, grown.userName, grown.tableId]).toEqual([openedAt, "Serveur", "t4"]);
    expect(surface.cart).toEqual([]);
    expect(surface.selectedTable?.id).toBe("t4");
    expect(stockOf(surface, "ing-cafe")).toBe(4968);
    // Newest first, so the two additions of 8 g precede the 16 g of the opening. The filter leaves
    // out the croissant sold in between.
    const ticketMovements = surface.movements.filter((movement) => movement.orderId === ticket.id);
    expect(ticketMovements.map((movement) => movement.delta)).toEqual([-8, -8, -16]);

    // The manager charges it.
    surface.logout();
    await surface.login(surface.users.find((user) => user.role === "manager")!.pin);
    surface.openTicketInPos(ticket.id);
    // An hour passes, which keeps `paidAt` and the opening time apart.
    clock.now += 3_600_000;
    // Copies taken just before payment, to prove that paying draws no stock and records no
    // movement.
    const movements = structuredClone(surface.movements.toArray());
    const ingredients = structuredClone(surface.ingredients);
    // The croissant sale was put in front of the ticket, so a payment that moved the order to the
    // head of the list would be noticed.
    const position = surface.orders.toArray().findIndex((order) => order.id === ticket.id);

    const paid = surface.payTicket(ticket.id, { method: "card" });

    if (!paid.ok) throw new Error(paid.error);
    // The manager who charges replaces the server as the order's user, while the timestamp stays
    // that of the opening.
    expect(paid.order).toMatchObject({
      status: "completed",
      payment: { method: "card" },
      paidAt: clock.now,
      timestamp: openedAt,
      userId: "u1",
      userName: "Gérant",
      total: 10.2,
    });
    expect(surface.orders.toArray().findIndex((order) => order.id === ticket.id)).toBe(position);
    expect(surface.orders.at(position)).toEqual(paid.order);
    expect(surface.movements.toArray()).toEqual(movements);
    expect(surface.ingredients).toEqual(ingredients);
    expect(table(surface, 4).status).toBe("available");
    expect(surface.customers[1]!.lastVisit).toBe(clock.now);
    expect([surface.activeOrder, surface.selectedTable, surface.selectedCustomer]).toEqual([
      null,
      null,
      null,
    ]);
    expect(surface.openTickets).toEqual([]);
  });

  it("opens a ticket on a reserved table and marks it occupied", async () => {
    const { surface } = await cafeStore({
      change: (data) => {
        // Index 6 is table 7, the one selected below.
        data.tables[6]!.status = "reserved";
      },
    });
    surface.addToCart(product(surface, "5"));
    surface.setSelectedTable(table(surface, 7));
    expect(surface.openTicket().ok).toBe(true);
    expect(table(surface, 7).status).toBe("occupied");
  });

  it("keeps a table occupied while another ticket is still open on it", async () => {
    const { surface } = await cafeStore({
      change: (data) => {
        // Index 4 is table 5. Its status is set by hand because the two tickets are placed in the
        // document directly, without `openTicket` to mark the table.
        data.tables[4]!.status = "occupied";
        data.orders = RecordList.of([
          recorded({ id: "newer", status: "pending", tableId: "t5", tableNumber: 5 }),
          recorded({ id: "older", status: "pending", tableId: "t5", tableNumber: 5 }),
        ]);
      },
    });
    expect(surface.ticketForTable("t5")?.id).toBe("newer");
    // The older ticket is paid first, so the newer one still holds the table; only the second
    // payment frees it.
    expect(surface.payTicket("older", { method: "card" }).ok).toBe(true);
    expect(table(surface, 5).status).toBe("occupied");
    expect(surface.payTicket("newer", { method: "card" }).ok).toBe(true);
    expect(table(surface, 5).status).toBe("available");
  });

  it("keeps the opening user on a ticket charged with nobody signed in", async () => {
    // No `loginAs` here, so there is no current user to put in place of the one who opened the
    // ticket.
    const { surface } = await cafeStore({
      change: (data) => {
        data.orders = RecordList.of([
          recorded({ id: "open", status: "pending", userId: "u2", userName: "Serveur" }),
        ]);
      },
    });
    const paid = surface.payTicket("open", { method: "card" });
    // A refusal would make the left side false and fail the comparison, so no separate check of
    // `ok` is needed.
    expect(paid.ok && [paid.order.userId, paid.order.userName]).toEqual(["u2", "Serveur"]);
  });

  it("takes only a pending order in hand, and puts it down again", async () => {
    const { surface } = await cafeStore({
      loginAs: "server",
      change: (data) => {
        data.orders = RecordList.of([
          recorded({ id: "paid", status: "completed" }),
          recorded({ id: "open", status: "pending", tableId: "t2", tableNumber: 2 }),
        ]);
      },
    });
    // Starts from another view, so that a refused attempt can be told from one that switched to
    // the till.
    surface.setView("tables");
    surface.openTicketInPos("paid");
    expect([surface.activeOrder, surface.view]).toEqual([null, "tables"]);

    // The cart and the customer chosen beforehand must both go: the ticket has no customer, so the
    // selection becomes null and does not keep the earlier one.
    surface.addToCart(product(surface, "1"));
    surface.setSelectedCustomer(surface.customers[0]!);
    surface.openTicketInPos("open");
    expect(surface.activeOrder?.id).toBe("open");
    expect([surface.cart, surface.selectedCustomer, surface.selectedTable?.id, surface.view]).toEqual([
      [],
      null,
      "t2",
      "pos",
    ]);

    // Lines not yet added to the ticket are dropped on leaving, while the ticket itself stays
    // open.
    surface.addToCart(product(surface, "1"));
    surface.leaveTicket();
    expect([surface.activeOrder, surface.cart, surface.selectedTable]).toEqual([null, [], null]);
    expect(surface.openTickets.map((order) => order.id)).toEqual(["open"]);
  });
});

describe("an open ticket whose id a settled order also carries (restored or hand-edited data)", () => {
  // Both orders of the list are tried, since a search by id alone would find the right record in
  // one of them and the settled one in the other.
  it.each([
    ["listed first", true],
    ["listed after the settled one", false],
  ])("pays the open one %s and leaves the settled one as it was", async (_case, openFirst) => {
    const settled = order({ id: "dup", total: 4, timestamp: 1_000, paidAt: 1_000 });
    // `payment` is set to undefined to override the fixture's own, as an open ticket has none.
    const open = order({
      id: "dup",
      status: "pending",
      total: 3.5,
      timestamp: 2_000,
      tableId: "t3",
      tableNumber: 3,
      payment: undefined,
    });
    const orders = openFirst ? [open, settled] : [settled, open];
    const t = await createTestStore({
      loginAs: "manager",
      data: documentWith({ orders: RecordList.of(orders) }),
    });

    const paid = t.surface.payTicket("dup", { method: "card" });

    expect(paid).toMatchObject({ ok: true, order: { status: "completed", total: 3.5 } });
    expect(t.surface.orders).toHaveLength(2);
    // The settled order keeps its place and every field, which shows that the replacement goes by
    // record and not by id.
    expect(t.surface.orders.at(openFirst ? 1 : 0)).toEqual(settled);
    expect(t.surface.orders.at(openFirst ? 0 : 1)).toMatchObject({
      status: "completed",
      total: 3.5,
      timestamp: 2_000,
    });
  });
});
