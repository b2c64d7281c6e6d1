/*
 * Tests who may cancel an order, until when, and what a cancellation changes. The orders are
 * placed around `closedAt`, the end of the last day close, because a payment up to and including
 * that instant can no longer be cancelled. Refusals are checked by comparing the till before and
 * after. Successful cancellations are followed through the order, stock, movements, table and
 * cart.
 */
import { cafeStore, productOf } from "../../../test/cafeStore";
import { dayCloseUntil } from "../../../test/storeFixtures";
import type { TestStore } from "../../../test/storeHarness";
import type { Order } from "../../base/document";
import { RecordList } from "../../base/recordList";

const closedAt = Date.UTC(2026, 5, 14, 23, 0);

/** A paid cappuccino whose consumed list names milk before coffee. */
function paidCappuccino(fields: Partial<Order> = {}): Order {
  // Milk comes before coffee on purpose: the refund test expects coffee first, which shows that
  // movements follow the ingredient list and not this one. The sale is paid a minute after the
  // last close, so by default it can be cancelled.
  return {
    items: [{ productId: "2", name: "Cappuccino", price: 3.5, quantity: 1, unitCost: 0.32 }],
    consumed: [
      { ingredientId: "ing-lait", quantity: 120 },
      { ingredientId: "ing-cafe", quantity: 8 },
    ],
    subtotal: 3.18,
    tax: 0.32,
    total: 3.5,
    cost: 0.32,
    timestamp: closedAt + 60_000,
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    tableId: "t3",
    tableNumber: 3,
    id: "sale",
    status: "completed",
    payment: { method: "cash", received: 5, change: 1.5 },
    paidAt: closedAt + 60_000,
    ...fields,
  };
}

function cafeWith(orders: Order[], loginAs: "manager" | "server" = "manager") {
  return cafeStore({
    loginAs,
    change: (data) => {
      data.orders = RecordList.of(orders);
      // The later close stands second: taking the first entry as the last close would put the
      // limit a day too early, and an order paid at `closedAt` would wrongly count as open.
      data.dayCloses = [dayCloseUntil(closedAt - 86_400_000), dayCloseUntil(closedAt)];
      // Freeing a table makes it "available", so a table that is still "reserved" after a
      // cancellation was left alone.
      data.tables[2]!.status = "reserved";
    },
  });
}

/**
 * A deep copy, so that a change made in place afterwards cannot also alter the "before" side of
 * the comparison.
 */
function snapshot({ surface }: TestStore) {
  return structuredClone({
    orders: surface.orders,
    ingredients: surface.ingredients,
    movements: surface.movements,
    tables: surface.tables,
    cart: surface.cart,
    ticket: surface.activeOrder?.id ?? null,
  });
}

describe("refused cancellations change nothing", () => {
  it.each<[string, "manager" | "server", string, string]>([
    ["a server, even for an open ticket", "server", "open", "Seul un gérant peut annuler une commande."],
    ["an unknown order", "manager", "nope", "Commande introuvable."],
    ["an order already cancelled", "manager", "cancelled", "Cette commande est déjà annulée."],
    [
      "an order paid exactly at the last close",
      "manager",
      "closed",
      "Cette commande est incluse dans un rapport Z déjà clôturé : elle ne peut plus être annulée.",
    ],
  ])("%s", async (_, role, orderId, message) => {
    // Each order fails just the check its case is about: the cancelled one, for instance, was paid
    // after the close, so the closed period cannot be what refuses it.
    const t = await cafeWith(
      [
        paidCappuccino({ id: "open", status: "pending", payment: undefined, paidAt: undefined }),
        paidCappuccino({ id: "cancelled", status: "cancelled", cancelledAt: closedAt + 120_000 }),
        paidCappuccino({ id: "closed", paidAt: closedAt, timestamp: closedAt - 60_000 }),
      ],
      role,
    );
    const before = snapshot(t);
    // An update that wrote equal content would pass the snapshot comparison but still raise the
    // version and redraw the screens.
    const version = t.store.version();
    expect(t.surface.cancelOrder(orderId, "input")).toEqual({ ok: false, error: message });
    expect(snapshot(t)).toEqual(before);
    expect(t.store.version()).toBe(version);
  });
});

describe("isInClosedPeriod", () => {
  // The limit is inclusive: a payment at `closedAt` is closed, one millisecond later it is not. An
  // explicit `paidAt: undefined` overrides the default, so the order's `timestamp` is judged
  // instead.
  it.each<[string, Partial<Order>, boolean]>([
    ["paid at the close's end", { paidAt: closedAt }, true],
    ["paid a millisecond later", { paidAt: closedAt + 1 }, false],
    ["paid before an earlier close", { paidAt: closedAt - 2 * 86_400_000 }, true],
    ["not paid: its creation counts", { paidAt: undefined, timestamp: closedAt }, true],
  ])("%s", async (_, fields, closed) => {
    // The store holds no orders: the answer depends only on the order passed in and the store's
    // day closes.
    const { surface } = await cafeWith([]);
    expect(surface.isInClosedPeriod(paidCappuccino(fields))).toBe(closed);
  });

  it("closes nothing before the first day close", async () => {
    const { surface } = await cafeStore();
    expect(surface.isInClosedPeriod(paidCappuccino({ paidAt: 1, timestamp: 1 }))).toBe(false);
  });
});

describe("cancelOrder", () => {
  it("gives a paid sale's ingredients back in ingredient-list order and leaves its table alone", async () => {
    const { surface, clock } = await cafeWith([
      paidCappuccino({ paidAt: closedAt + 1 }),
      paidCappuccino({ id: "older" }),
    ]);
    const reason = "other — Client parti";

    expect(surface.cancelOrder("sale", reason)).toEqual({ ok: true });

    expect(surface.orders.map((order) => order.id)).toEqual(["sale", "older"]);
    // Whole-record equality: apart from the status, time and reason, everything stays, the payment
    // included.
    expect(surface.orders.at(0)).toEqual({
      ...paidCappuccino({ paidAt: closedAt + 1 }),
      status: "cancelled",
      cancelledAt: clock.now,
      cancelReason: reason,
    });
    // Stock starts at 5000 and 10000, so giving back 8 and 120 makes 5008 and 10120.
    expect(surface.ingredientById.get("ing-cafe")?.stock).toBe(5008);
    expect(surface.ingredientById.get("ing-lait")?.stock).toBe(10120);
    expect(surface.movements).toEqual([
      expect.objectContaining({ ingredientId: "ing-cafe", delta: 8, stockAfter: 5008 }),
      expect.objectContaining({ ingredientId: "ing-lait", delta: 120, stockAfter: 10120 }),
    ]);
    for (const movement of surface.movements) {
      expect(movement).toMatchObject({ reason: "refund", orderId: "sale", note: reason, userName: "Gérant" });
    }
    expect(surface.tables[2]!.status).toBe("reserved");
  });

  it("sums an ingredient listed twice into one movement; a deleted ingredient gets nothing", async () => {
    // The two coffee entries, 8 and 0.5, make one movement of 8.5. The ingredient missing from the
    // list is passed over without stopping the cancellation.
    const t = await cafeWith([
      paidCappuccino({
        consumed: [
          { ingredientId: "ing-cafe", quantity: 8 },
          { ingredientId: "ing-gone", quantity: 5 },
          { ingredientId: "ing-cafe", quantity: 0.5 },
        ],
      }),
    ]);
    expect(t.surface.cancelOrder("sale", "defective").ok).toBe(true);
    expect(t.surface.movements.map((movement) => [movement.ingredientId, movement.delta])).toEqual([
      ["ing-cafe", 8.5],
    ]);
    expect(t.surface.ingredientById.get("ing-cafe")?.stock).toBe(5008.5);
  });

  it("cancels the ticket in hand: stock back, table freed, nothing left in hand", async () => {
    const { surface } = await cafeStore({ loginAs: "manager" });
    surface.addToCart(productOf(surface, "2"));
    surface.setSelectedTable(surface.tables[3]!);
    surface.openTicket();
    const ticket = surface.ticketForTable("t4")!;
    surface.openTicketInPos(ticket.id);
    // Added after the ticket was taken up, so it is in the cart but not in the ticket's order;
    // cancelling has to drop it too.
    surface.addToCart(productOf(surface, "1"));

    expect(surface.cancelOrder(ticket.id, "ticket")).toEqual({ ok: true });

    expect(surface.tables[3]!.status).toBe("available");
    // Back at the starting level: opening the ticket had taken the ingredients out, and the
    // cancellation returned the same amounts.
    expect(surface.ingredientById.get("ing-cafe")?.stock).toBe(5000);
    expect(surface.ingredientById.get("ing-lait")?.stock).toBe(10000);
    // New movements go to the front, so the first two are the refunds for coffee and milk, ahead
    // of those from opening the ticket.
    expect(surface.movements.slice(0, 2).map((movement) => [movement.reason, movement.note])).toEqual([
      ["refund", "ticket"],
      ["refund", "ticket"],
    ]);
    expect([surface.activeOrder, surface.cart, surface.selectedTable, surface.selectedCustomer]).toEqual([
      null,
      [],
      null,
      null,
    ]);
  });

  it("cancels one order of two that share an id and leaves the other as it was", async () => {
    // Same id as the first sale; the total of 7 tells the two apart in the result.
    const other = paidCappuccino({ total: 7, paidAt: closedAt + 2 });
    const { surface } = await cafeWith([paidCappuccino(), other]);
    expect(surface.cancelOrder("sale", "input").ok).toBe(true);
    expect(surface.orders.map((order) => [order.status, order.total])).toEqual([
      ["cancelled", 3.5],
      ["completed", 7],
    ]);
    // The very same object, not an equal copy: the change replaces one record and does not go by
    // id.
    expect(surface.orders.at(1)).toBe(other);
  });

  it("keeps the cart and the ticket in hand when another order is cancelled", async () => {
    const { surface } = await cafeWith([
      paidCappuccino({
        id: "in-hand",
        status: "pending",
        payment: undefined,
        paidAt: undefined,
        tableId: "t5",
      }),
      paidCappuccino(),
    ]);
    // The cart and ticket are cleared only when the cancelled id is that of the active ticket, so
    // this one has to outlast the cancellation of "sale".
    surface.openTicketInPos("in-hand");
    surface.addToCart(productOf(surface, "1"));
    expect(surface.cancelOrder("sale", "gesture").ok).toBe(true);
    expect(surface.activeOrder?.id).toBe("in-hand");
    expect(surface.cart).toHaveLength(1);
  });
});
