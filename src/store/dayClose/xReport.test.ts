// @vitest-environment jsdom
import { documentWith, item, order } from "../../../test/storeFixtures";
import { createTestStore } from "../../../test/storeHarness";
import type { Order } from "../../base/document";
import { RecordList } from "../../base/recordList";

/**
 * Months count from zero in `Date.UTC`, so this is 15 June 2026 at noon UTC.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0);
const HOUR = 3_600_000;

/**
 * Two paid sales and one cancellation, all within three hours of `NOW`. The paid ones come to 6.80
 * + 3.50 = 10.30, the total expected from the close; the cancelled 2.20 stays out of it.
 */
const sales: Order[] = [
  order({
    id: "cash",
    items: [item("1", "Espresso", 2.5, 2), item("3", "Croissant", 1.8, 1)],
    subtotal: 6.18,
    tax: 0.62,
    total: 6.8,
    cost: 0.81,
    timestamp: NOW - 3 * HOUR,
    paidAt: NOW - 3 * HOUR,
    payment: { method: "cash", received: 10, change: 3.2 },
  }),
  order({
    id: "card",
    items: [item("2", "Cappuccino", 3.5, 1)],
    total: 3.5,
    timestamp: NOW - HOUR,
    paidAt: NOW - HOUR,
  }),
  order({
    id: "gone",
    total: 2.2,
    status: "cancelled",
    timestamp: NOW - 2 * HOUR,
    cancelledAt: NOW - 2 * HOUR,
  }),
];
/**
 * A ticket still open: pending and without a payment, so it counts among the open tickets and not
 * among the sales.
 */
const ticket = (id: string, total: number) =>
  order({
    id,
    total,
    status: "pending",
    payment: undefined,
    timestamp: NOW - HOUR,
    tableId: "t1",
    tableNumber: 1,
  });

async function dayWith(orders: Order[], loginAs: "manager" | "server" = "manager") {
  const data = documentWith({ orders: RecordList.of(orders) });
  data.settings.receiptPrinter = "Caisse";
  return createTestStore({ data, now: NOW, desktop: true, loginAs });
}

/** Every row of every table of a printed page, as label and value. */
function tablesOf(html: string): string[][][] {
  const page = new DOMParser().parseFromString(html, "text/html");
  return [...page.querySelectorAll("table")].map((table) =>
    [...table.rows].map((row) => [...row.cells].map((cell) => cell.textContent ?? "")),
  );
}

describe("the X report", () => {
  it("prints the period's figures with the open tickets and changes nothing stored", async () => {
    const { surface, adapter, store } = await dayWith([ticket("t-1", 4.5), ticket("t-2", 7), ...sales]);
    // Saves still under way from the set-up must end before they are counted, or a late one would
    // be blamed on the report.
    await store.whenSaved();
    // Kept as text, so a change made in place to the state would show in the comparison.
    const before = JSON.stringify(store.ctx.state().data);
    const saves = adapter.saved.length;
    expect(await surface.printXReport()).toEqual({ ok: true });
    // Waits again, so that a save set off by printing would be in the count.
    await store.whenSaved();
    expect(JSON.stringify(store.ctx.state().data)).toBe(before);
    expect(adapter.saved).toHaveLength(saves);
    expect(adapter.printed).toHaveLength(1);
    expect(adapter.printed[0]!.deviceName).toBe("Caisse");
    // The two tickets come to 4.50 + 7 = 11.50. The space before the euro sign is a no-break one.
    expect(tablesOf(adapter.printed[0]!.html).at(-1)).toEqual([["2 tickets ouverts", "11,50\u00a0€"]]);
    expect(surface.dayCloses).toEqual([]);
    expect(surface.isInClosedPeriod(sales[0]!)).toBe(false);
  });

  it("holds the figures of the next Z report when nothing is sold in between", async () => {
    const { surface, adapter, clock } = await dayWith(sales);
    await surface.printXReport();
    // Twenty minutes pass without a sale, so the period's end moves while its figures stay the
    // same. Only the tables are compared, which leaves the differing titles and times out.
    clock.now = NOW + 20 * 60_000;
    const closed = surface.closeDay();
    // Besides failing with the reason, the throw narrows the result so that `dayClose` can be
    // read.
    if (!closed.ok) throw new Error(closed.error);
    await surface.printDayClose(closed.dayClose);
    const [x, z] = adapter.printed.map((print) => tablesOf(print.html));
    // The X report's last table is its open tickets, which the close cannot have.
    expect(x!.slice(0, -1)).toEqual(z);
    // The subtotal and tax equal those of the cash sale alone, as the card sale is set up without
    // its own.
    expect(z![0]).toEqual([
      ["Commandes payées", "2"],
      ["Sous-total HT", "6,18\u00a0€"],
      ["TVA", "0,62\u00a0€"],
      ["TOTAL TTC", "10,30\u00a0€"],
    ]);
  });

  it("is refused to a server, printing nothing", async () => {
    const { surface, adapter } = await dayWith(sales, "server");
    expect(await surface.printXReport()).toEqual({
      ok: false,
      error: "Seul un gérant peut imprimer un rapport X.",
    });
    expect(adapter.printed).toEqual([]);
  });
});
