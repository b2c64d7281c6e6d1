/*
 * Exercises the day close from the surface of a store with a fixed clock: when it is refused, what
 * it sums, what it seals and where the next period starts. The same three orders, one paid in
 * cash, one by card and one cancelled, serve several tests, with open tickets added where a
 * refusal is wanted. Later tests read the pending summary and the oldest unclosed sale, which have
 * to follow the orders, the currency and the closes without a close being made.
 */
import { dayCloseUntil, documentWith, item, order } from "../../../test/storeFixtures";
import { createTestStore } from "../../../test/storeHarness";
import type { LanguageCode, Order } from "../../base/document";
import { RecordList } from "../../base/recordList";

const NOW = Date.UTC(2026, 5, 15, 18, 0);
const HOUR = 3_600_000;

async function storeWith(
  orders: Order[],
  options: { loginAs?: "manager" | "server"; language?: LanguageCode } = {},
) {
  // The default document supplies the complete settings, so that the language can be replaced
  // without losing the others.
  const seed = documentWith({});
  const data = documentWith({
    orders: RecordList.of(orders),
    settings: { ...seed.settings, language: options.language ?? "fr" },
  });
  return createTestStore({ data, now: NOW, loginAs: options.loginAs ?? "manager" });
}

const espressoCash = order({
  id: "a",
  items: [item("1", "Espresso", 2.5, 2)],
  subtotal: 4.55,
  tax: 0.45,
  total: 5,
  cost: 0.35,
  timestamp: NOW - 3 * HOUR,
  paidAt: NOW - 3 * HOUR,
  payment: { method: "cash", received: 10, change: 5 },
});
/**
 * Opened two hours ago and paid one hour ago: the payment time is the one that settles it. Its two
 * lines belong to different categories, and its espresso adds up with those of the cash order.
 */
const mixedCard = order({
  id: "b",
  items: [item("3", "Croissant", 1.8, 1), item("1", "Espresso", 2.5, 1)],
  subtotal: 3.91,
  tax: 0.39,
  total: 4.3,
  cost: 0.63,
  timestamp: NOW - 2 * HOUR,
  paidAt: NOW - HOUR,
});
/**
 * Cancelled orders are counted apart, so its 3.5 and its cappuccino must not show in the sales,
 * the categories or the products.
 */
const cancelled = order({
  id: "c",
  items: [item("2", "Cappuccino", 3.5, 1)],
  total: 3.5,
  status: "cancelled",
  timestamp: NOW - 40 * 60_000,
  cancelledAt: NOW - 30 * 60_000,
});
/**
 * The payment is removed explicitly because the order fixture otherwise brings one.
 */
const openTicket = (id: string, currencyCode = "EUR") =>
  order({ id, status: "pending", payment: undefined, timestamp: NOW - HOUR, currencyCode });

// Each case isolates one reason. The server and the open ticket come with a sale that could be
// closed, so an empty period cannot be what causes the refusal. The ticket is in dollars to show
// that a ticket blocks the close whatever its currency.
describe("closeDay refusals", () => {
  it.each([
    {
      case: "a server",
      loginAs: "server" as const,
      orders: [espressoCash],
      error: "Seul un gérant peut clôturer la journée.",
    },
    {
      case: "an open ticket in another currency",
      loginAs: "manager" as const,
      orders: [openTicket("t1", "USD"), espressoCash],
      error: "1 ticket(s) encore ouvert(s) — encaissez-les ou annulez-les avant la clôture.",
    },
    {
      case: "no sale nor cancellation since the last close",
      loginAs: "manager" as const,
      orders: [],
      error: "Aucune vente à clôturer depuis la dernière clôture.",
    },
  ])("refuses $case and changes nothing", async ({ loginAs, orders, error }) => {
    const { surface, adapter, store } = await storeWith(orders, { loginAs });
    const saves = adapter.saved.length;
    expect(surface.closeDay()).toEqual({ ok: false, error });
    await store.whenSaved();
    expect(surface.dayCloses).toHaveLength(0);
    expect(adapter.saved).toHaveLength(saves);
  });

  // The wording depends on the number as well as the language: English separates one from several,
  // Arabic has its own form for two, and French uses one text for any count.
  it.each([
    {
      language: "en" as const,
      count: 1,
      text: "1 ticket is still open — charge or cancel it before closing the day.",
    },
    {
      language: "en" as const,
      count: 2,
      text: "2 tickets are still open — charge or cancel them before closing the day.",
    },
    {
      language: "fr" as const,
      count: 3,
      text: "3 ticket(s) encore ouvert(s) — encaissez-les ou annulez-les avant la clôture.",
    },
    {
      language: "ar" as const,
      count: 2,
      text: "لا يزال طلبان مفتوحين — حصّلهما أو ألغِهما قبل إقفال اليوم.",
    },
    { language: "ar" as const, count: 3, text: "لا تزال 3 طلبات مفتوحة — حصّلها أو ألغِها قبل إقفال اليوم." },
  ])("counts $count open tickets in $language", async ({ language, count, text }) => {
    const tickets = Array.from({ length: count }, (_, index) => openTicket(`t${index}`));
    // The paid order keeps the period from being empty, so the open tickets are the reason for the
    // refusal.
    const { surface } = await storeWith([...tickets, espressoCash], { language });
    expect(surface.closeDay()).toEqual({ ok: false, error: text });
  });
});

describe("closing the day", () => {
  // The start is the earliest payment, that of the cash order three hours ago. The margin is the
  // rounded subtotal less the rounded cost: 8.46 - 0.98 = 7.48. Drinks come to 5 + 2.5 = 7.5 over
  // the two orders. The sealed ids include the cancelled order and follow the order list.
  it("sums the period's sales and cancellations, stores the close first and seals the period", async () => {
    const { surface, adapter, store } = await storeWith([cancelled, mixedCard, espressoCash]);
    const result = surface.closeDay();
    if (!result.ok) throw new Error(result.error);
    expect(result.dayClose).toEqual({
      from: NOW - 3 * HOUR,
      to: NOW,
      orderCount: 2,
      subtotal: 8.46,
      tax: 0.84,
      total: 9.3,
      cost: 0.98,
      margin: 7.48,
      cashTotal: 5,
      cardTotal: 4.3,
      cancelledCount: 1,
      cancelledTotal: 3.5,
      byCategory: [
        { category: "Boissons", total: 7.5 },
        { category: "Snacks", total: 1.8 },
      ],
      topProducts: [
        { name: "Espresso", quantity: 3, total: 7.5 },
        { name: "Croissant", quantity: 1, total: 1.8 },
      ],
      products: [
        { name: "Espresso", quantity: 3, total: 7.5 },
        { name: "Croissant", quantity: 1, total: 1.8 },
      ],
      currencyCode: "EUR",
      id: expect.any(String),
      orderIds: ["c", "b", "a"],
      timestamp: NOW,
      userName: "Gérant",
    });
    // Stored records keep the field order of the document.
    expect(Object.keys(result.dayClose)).toEqual([
      "from",
      "to",
      "orderCount",
      "subtotal",
      "tax",
      "total",
      "cost",
      "margin",
      "cashTotal",
      "cardTotal",
      "cancelledCount",
      "cancelledTotal",
      "byCategory",
      "topProducts",
      "products",
      "currencyCode",
      "id",
      "orderIds",
      "timestamp",
      "userName",
    ]);
    // Saving is asynchronous, so the last saved document is read once the store reports that it is
    // done.
    await store.whenSaved();
    expect(adapter.saved.at(-1)!.dayCloses).toEqual([result.dayClose]);
    expect(surface.isInClosedPeriod(mixedCard)).toBe(true);
    // With its orders sealed, the new period is empty and starts at the end of the close just
    // made. A second close at once is refused for want of anything to close.
    expect(surface.pendingCloseSummary).toMatchObject({ from: NOW, orderCount: 0, cancelledCount: 0 });
    expect(surface.closeDay()).toMatchObject({ ok: false });
  });

  it("starts the next period at the end of the previous close", async () => {
    const { surface, clock, store } = await storeWith([espressoCash]);
    expect(surface.closeDay().ok).toBe(true);
    // The clock moves past the second sale before the next close, so that the two closes end at
    // different instants and their order in the list can be checked.
    clock.now = NOW + 2 * HOUR;
    const later = order({ id: "d", total: 2.5, timestamp: NOW + HOUR, paidAt: NOW + HOUR });
    // New orders go to the front of the list, where the newest belongs.
    store.ctx.patchData((data) => ({ orders: data.orders.prepend([later]) }));
    const second = surface.closeDay();
    expect(second).toMatchObject({
      ok: true,
      dayClose: { from: NOW, to: NOW + 2 * HOUR, orderCount: 1, total: 2.5 },
    });
    expect(surface.dayCloses.map((close) => close.to)).toEqual([NOW + 2 * HOUR, NOW]);
  });

  // A cancellation gives the period no start, since the earliest time is taken from paid orders.
  // With no earlier close either, the moment of the close serves as the start, and `from` equals
  // `to`.
  it("closes a first period holding only cancellations from the moment of the close", async () => {
    const { surface } = await storeWith([cancelled]);
    expect(surface.closeDay()).toMatchObject({
      ok: true,
      dayClose: { from: NOW, to: NOW, orderCount: 0, total: 0, cancelledCount: 1, cancelledTotal: 3.5 },
    });
  });

  it("leaves an order in another currency out of the figures, yet seals it", async () => {
    const inDollars = order({
      id: "usd",
      total: 40,
      subtotal: 36.36,
      timestamp: NOW - HOUR,
      currencyCode: "USD",
    });
    const { surface } = await storeWith([inDollars, espressoCash]);
    const result = surface.closeDay();
    expect(result).toMatchObject({ ok: true, dayClose: { orderCount: 1, total: 5, currencyCode: "EUR" } });
    // Sealing goes by the ids of the whole period, while the figures take the orders in the till's
    // currency. The dollar sale is thus closed without being counted, and can no longer be
    // cancelled.
    expect(surface.isInClosedPeriod(inDollars)).toBe(true);
    expect(surface.cancelOrder("usd", "input")).toMatchObject({ ok: false });
  });

  it("counts an order recorded without a currency as one in the till's currency", async () => {
    const { surface } = await storeWith([
      order({ id: "old", total: 7, timestamp: NOW - HOUR, currencyCode: "" }),
    ]);
    expect(surface.pendingCloseSummary).toMatchObject({ orderCount: 1, total: 7 });
  });
});

describe("close figures by category and product", () => {
  // Drinks add 2 × 2.5 = 5 at a rate of zero to 2 × 1.20 = 2.4 for the tea, whose tax comes on
  // top: 7.4 in all. Snacks and Autre tie at 3.6, and Snacks comes first because the newer order
  // is read first.
  it("keeps the first-met order for equal totals, counts gone products under Autre and lines at their order's rate", async () => {
    const newer = order({ id: "n", items: [item("3", "Croissant", 1.8, 2)], timestamp: NOW - HOUR });
    const older = order({
      id: "o",
      items: [item("gone", "Ancien gâteau", 3.6, 1), item("1", "Espresso", 2.5, 2)],
      pricesIncludeTax: false,
      taxRate: 0,
      timestamp: NOW - 2 * HOUR,
    });
    const excludingTax = order({
      id: "x",
      items: [item("6", "Thé Vert", 2, 1)],
      pricesIncludeTax: false,
      taxRate: 0.2,
      timestamp: NOW - 3 * HOUR,
    });
    const { surface } = await storeWith([newer, older, excludingTax]);
    expect(surface.pendingCloseSummary.byCategory).toEqual([
      { category: "Boissons", total: 7.4 },
      { category: "Snacks", total: 3.6 },
      { category: "Autre", total: 3.6 },
    ]);
  });

  // Twelve products are more than the five that the best sellers keep, so the full list and the
  // short one must differ. Quantities 5 and 2 lead, and the ten products sold once keep the order
  // in which their lines were met.
  it("keeps every one of twelve products sold by quantity, ties in the order of the order list, and the first five apart", async () => {
    const names = [
      "Pain",
      "Jus",
      "Thé",
      "Café",
      "Soupe",
      "Tarte",
      "Quiche",
      "Salade",
      "Crêpe",
      "Gaufre",
      "Cookie",
      "Brioche",
    ];
    // The newer order comes first in the list: its lines are met first.
    const newer = order({
      id: "n",
      items: names.slice(0, 6).map((name, index) => item(`p${index}`, name, 2, index === 3 ? 5 : 1)),
      timestamp: NOW - HOUR,
    });
    // The first product here sells 2, so it must move ahead of products from the newer order that
    // were met before it.
    const older = order({
      id: "o",
      items: names.slice(6).map((name, index) => item(`p${index + 6}`, name, 1, index === 0 ? 2 : 1)),
      timestamp: NOW - 2 * HOUR,
    });
    const { surface } = await storeWith([newer, older]);
    const { products, topProducts } = surface.pendingCloseSummary;
    expect(products?.map((product) => `${product.quantity} ${product.name}`)).toEqual([
      "5 Café",
      "2 Quiche",
      "1 Pain",
      "1 Jus",
      "1 Thé",
      "1 Soupe",
      "1 Tarte",
      "1 Salade",
      "1 Crêpe",
      "1 Gaufre",
      "1 Cookie",
      "1 Brioche",
    ]);
    expect(products?.[0]).toEqual({ name: "Café", quantity: 5, total: 10 });
    expect(topProducts).toEqual(products?.slice(0, 5));
  });
});

describe("pending close summary", () => {
  it("follows the orders as they change", async () => {
    const { surface, store } = await storeWith([mixedCard, espressoCash]);
    expect(surface.pendingCloseSummary).toMatchObject({ orderCount: 2, total: 9.3 });
    // The summary has already been read once, so a result kept from that first reading would show
    // here as 9.3 instead of 4.3.
    store.ctx.patchData((data) => ({ orders: RecordList.of(data.orders.filter((one) => one.id !== "a")) }));
    expect(surface.pendingCloseSummary).toMatchObject({ orderCount: 1, total: 4.3 });
  });

  it("follows the till's currency", async () => {
    const inDollars = order({ id: "usd", total: 40, timestamp: NOW - HOUR, currencyCode: "USD" });
    const { surface, store } = await storeWith([inDollars, espressoCash]);
    // Changing the currency swaps which order counts: the 40 in dollars comes in and the 5 in
    // euros goes out, though no order has changed.
    store.ctx.patchData((data) => ({ settings: { ...data.settings, currencyCode: "USD" } }));
    expect(surface.pendingCloseSummary).toMatchObject({ orderCount: 1, total: 40, currencyCode: "USD" });
  });
});

describe("oldest unclosed sale", () => {
  // The close ending here seals by time, so a sale settled six hours ago is closed and one settled
  // four hours ago is not. That is why the ticket opened before the close but paid after it is
  // still the oldest unclosed sale.
  const previousClose = NOW - 5 * HOUR;
  it.each([
    { case: "no orders", orders: [], expected: null },
    {
      case: "paid orders of any currency after the last close",
      orders: [
        order({ id: "eur", timestamp: NOW - 2 * HOUR }),
        order({ id: "usd", timestamp: NOW - 3 * HOUR, currencyCode: "USD" }),
      ],
      expected: NOW - 3 * HOUR,
    },
    {
      case: "only a sale already closed, a cancellation and an open ticket",
      orders: [order({ id: "closed", timestamp: previousClose - HOUR }), cancelled, openTicket("t")],
      expected: null,
    },
    {
      case: "a ticket opened before the close and paid after it",
      orders: [order({ id: "t", timestamp: previousClose - HOUR, paidAt: previousClose + HOUR })],
      expected: previousClose + HOUR,
    },
  ])("is $expected with $case", async ({ orders, expected }) => {
    const data = documentWith({ orders: RecordList.of(orders), dayCloses: [dayCloseUntil(previousClose)] });
    const { surface } = await createTestStore({ data, now: NOW });
    expect(surface.oldestUnclosedSaleAt).toBe(expected);
  });
});
