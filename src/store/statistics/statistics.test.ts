/*
 * Tests the day and week figures through the store surface, with a chosen clock and in a time zone
 * that has daylight saving time. Orders are placed at local wall-clock times, put into a test
 * store and read back as figures. Several cases then change the orders, the currency, the language
 * or the clock between reads of the same surface, so they also check that cached figures give way
 * to new ones.
 */
import { createTestStore } from "../../../test/storeHarness";

// Vitest lifts this call above the imports, so the zone is set before an imported module can work
// with local dates.
vi.hoisted(() => {
  process.env.TZ = "Europe/Paris";
});

import { documentWith, order } from "../../../test/storeFixtures";
import type { Ingredient, Order } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { formatDayMonth } from "../../i18n/formats";

/** A local wall-clock time in the test's time zone; months from 1. */
const local = (month: number, day: number, hour = 12, minute = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/**
 * Created ten minutes before it is paid: a sale paid at 00:00 dates from 23:50 the day before, and
 * only its payment time puts it in the right day.
 */
const sale = (id: string, paidAt: number, total: number, fields: Partial<Order> = {}) =>
  order({ id, timestamp: paidAt - 600_000, paidAt, total, ...fields });

async function storeAt(now: number, orders: Order[], ingredients?: Ingredient[]) {
  return createTestStore({
    data: documentWith({ orders: RecordList.of(orders), ...(ingredients ? { ingredients } : {}) }),
    now,
  });
}

// Guards the clock-change cases below. The two midnights lie on either side of the change on 29
// March 2026; in a zone without it the offsets would be equal, and those cases would prove
// nothing.
it("runs in a time zone with daylight saving time", () => {
  expect(new Date(2026, 2, 29).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30).getTimezoneOffset());
});

describe("stats", () => {
  it("is all zero without orders, with seven empty days", async () => {
    const { surface } = await storeAt(local(6, 15), []);
    expect(surface.stats).toEqual({
      todayRevenue: 0,
      todayOrderCount: 0,
      todaySubtotal: 0,
      todayMargin: 0,
      lowStockCount: 0,
      openTicketCount: 0,
      openTicketTotal: 0,
    });
    expect(surface.salesByDay).toEqual(
      ["09/06", "10/06", "11/06", "12/06", "13/06", "14/06", "15/06"].map((date) => ({ date, total: 0 })),
    );
  });

  it("counts today's sales in the current currency from local midnight on, open tickets and low stock", async () => {
    // The clock stands at noon, so the 20:00 sale lies ahead of it and still counts. The sale paid
    // at midnight sharp was created the evening before, which shows that payment time decides the
    // day.
    const orders = [
      sale("later-today", local(6, 15, 20), 3, { subtotal: 2.5, cost: 0.5 }),
      sale("morning", local(6, 15, 9), 10, { subtotal: 9, cost: 2 }),
      sale("at-midnight", local(6, 15, 0, 0), 5, { subtotal: 4.5, cost: 1, timestamp: local(6, 14, 22) }),
      sale("last-minute-yesterday", local(6, 14, 23, 59), 40),
      sale("in-dollars", local(6, 15, 10), 50, { currencyCode: "USD" }),
      sale("cancelled", local(6, 15, 10), 60, { status: "cancelled", cancelledAt: local(6, 15, 11) }),
      order({ id: "ticket", status: "pending", total: 7, timestamp: local(6, 15, 11), payment: undefined }),
      order({
        id: "ticket-usd",
        status: "pending",
        total: 70,
        timestamp: local(6, 15, 11),
        currencyCode: "USD",
      }),
    ];
    const seed = documentWith({}).ingredients;
    // Three edges of the low-stock rule: nothing left with a threshold of 0, stock exactly at the
    // threshold, and stock half a unit under it. Two of them are expected to count.
    const ingredients = [
      { ...seed[0]!, stock: 0, lowStockThreshold: 0 },
      { ...seed[1]!, stock: 100, lowStockThreshold: 100 },
      { ...seed[2]!, stock: 99.5, lowStockThreshold: 100 },
    ];
    const { surface } = await storeAt(local(6, 15, 12), orders, ingredients);
    // Three sales count: revenue is 3 + 10 + 5 = 18, the subtotal 2.5 + 9 + 4.5 = 16, and the
    // margin 2 + 7 + 3.5 = 12.5. The dollar sale, the cancelled one and the dollar ticket stay
    // out.
    expect(surface.stats).toEqual({
      todayRevenue: 18,
      todayOrderCount: 3,
      todaySubtotal: 16,
      todayMargin: 12.5,
      lowStockCount: 2,
      openTicketCount: 1,
      openTicketTotal: 7,
    });
  });

  it("follows cancellations and payments of the orders", async () => {
    const orders = [
      sale("paid", local(6, 15, 9), 10),
      order({ id: "ticket", status: "pending", total: 7, timestamp: local(6, 15, 10), payment: undefined }),
    ];
    const { surface, store } = await storeAt(local(6, 15, 12), orders);
    expect(surface.stats).toMatchObject({ todayRevenue: 10, openTicketCount: 1 });
    // Cancels the sale of 10 and pays the ticket of 7 in one patch, so revenue becomes 7, not 17.
    // The patch builds a new list because the tracker compares lists by identity and would answer
    // from its last result for the same one.
    store.ctx.patchData((data) => ({
      orders: RecordList.of(
        data.orders.map((one): Order => {
          if (one.id === "paid") return { ...one, status: "cancelled", cancelledAt: local(6, 15, 11) };
          return { ...one, status: "completed", paidAt: local(6, 15, 11), payment: { method: "card" } };
        }),
      ),
    }));
    expect(surface.stats).toMatchObject({ todayRevenue: 7, todayOrderCount: 1, openTicketCount: 0 });
    expect(surface.salesByDay.at(-1)).toEqual({ date: "15/06", total: 7 });
  });

  it("leaves the old currency's sales out once the currency changes", async () => {
    const orders = [
      sale("eur", local(6, 15, 9), 10),
      sale("usd", local(6, 15, 10), 4, { currencyCode: "USD" }),
    ];
    const { surface, store } = await storeAt(local(6, 15, 12), orders);
    expect(surface.stats.todayRevenue).toBe(10);
    // The patch leaves the orders alone, so the new sums depend on the currency code being one of
    // the arguments the cached figures are keyed on.
    store.ctx.patchData((data) => ({ settings: { ...data.settings, currencyCode: "USD" } }));
    expect(surface.stats.todayRevenue).toBe(4);
    expect(surface.salesByDay.at(-1)!.total).toBe(4);
  });
});

describe("sales by day", () => {
  // The clock-change rows put sales within an hour of midnight, where stepping back by 24 hours
  // goes wrong. From midnight on 30 March, 24 hours back is 23:00 on 28 March, so the 8 sold at
  // 23:30 would slip into the 29th. From midnight on 26 October it is 01:00 on the 25th, so the 1
  // sold at 00:30 would slip into the 24th.
  it.each([
    {
      case: "23:59 yesterday and 00:00 today",
      now: local(6, 15, 12),
      sales: [
        [local(6, 14, 23, 59), 2],
        [local(6, 15, 0, 0), 3],
      ],
      days: ["09/06", "10/06", "11/06", "12/06", "13/06", "14/06", "15/06"],
      totals: [0, 0, 0, 0, 0, 2, 3],
    },
    {
      case: "the 23-hour day when clocks go forward",
      now: local(3, 30, 12),
      sales: [
        [local(3, 28, 23, 30), 8],
        [local(3, 29, 0, 30), 1],
        [local(3, 29, 23, 30), 4],
        [local(3, 30, 0, 30), 6],
      ],
      days: ["24/03", "25/03", "26/03", "27/03", "28/03", "29/03", "30/03"],
      totals: [0, 0, 0, 0, 8, 5, 6],
    },
    {
      case: "the 25-hour day when clocks go back",
      now: local(10, 26, 12),
      sales: [
        [local(10, 24, 23, 30), 8],
        [local(10, 25, 0, 30), 1],
        [local(10, 25, 23, 30), 2],
        [local(10, 26, 0, 30), 6],
      ],
      days: ["20/10", "21/10", "22/10", "23/10", "24/10", "25/10", "26/10"],
      totals: [0, 0, 0, 0, 8, 3, 6],
    },
    {
      case: "a week across a month end",
      now: local(2, 4, 12),
      sales: [
        [local(1, 31, 12), 1.1],
        [local(1, 31, 13), 2.2],
        [local(2, 1, 12), 5],
        [local(1, 28, 23, 59), 9],
      ],
      days: ["29/01", "30/01", "31/01", "01/02", "02/02", "03/02", "04/02"],
      totals: [0, 0, 3.3, 5, 0, 0, 0],
    },
  ])("puts each sale in its local calendar day across $case", async ({ now, sales, days, totals }) => {
    const orders = sales.map(([paidAt, total], index) => sale(`s${index}`, paidAt!, total!));
    const { surface } = await storeAt(now, orders);
    // Totals are compared exactly, so 3.3 depends on the rounding in `weekSales`: 1.1 + 2.2 gives
    // 3.3000000000000003 in floating point. The 9 sold on 28 January at 23:59 falls a minute
    // before the first of the seven days and appears nowhere.
    expect(surface.salesByDay).toEqual(days.map((date, index) => ({ date, total: totals[index] })));
  });

  it("moves to the new day when the till stays open over midnight", async () => {
    const { surface, clock } = await storeAt(local(6, 15, 23), [sale("evening", local(6, 15, 20), 9)]);
    expect(surface.stats.todayRevenue).toBe(9);
    expect(surface.salesByDay.at(-1)).toEqual({ date: "15/06", total: 9 });
    // Only the clock moves; neither orders nor settings are patched. The next read takes midnight
    // of 16 June as the start of today, and the 9 stays in the series one place further back.
    clock.now = local(6, 16, 0, 5);
    expect(surface.stats).toMatchObject({ todayRevenue: 0, todayOrderCount: 0 });
    expect(surface.salesByDay.slice(-2)).toEqual([
      { date: "15/06", total: 9 },
      { date: "16/06", total: 0 },
    ]);
  });

  it("labels the days in the current language", async () => {
    const now = local(6, 15, 12);
    const { surface, store } = await storeAt(now, []);
    store.ctx.patchData((data) => ({ settings: { ...data.settings, language: "ar" } }));
    // Without this difference the next check would pass even if the labels had stayed in the
    // earlier language.
    expect(formatDayMonth(now, "ar")).not.toBe("15/06");
    expect(surface.salesByDay.at(-1)!.date).toBe(formatDayMonth(now, "ar"));
  });
});
