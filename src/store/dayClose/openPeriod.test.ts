// @vitest-environment jsdom
import { dayCloseUntil, documentWith, order } from "../../../test/storeFixtures";
import { createTestStore, type TestStore } from "../../../test/storeHarness";
import type { Order } from "../../base/document";
import { RecordList } from "../../base/recordList";

/**
 * Date.UTC counts months from 0, so month 5 is June and this is noon UTC on 15 June 2026. The
 * times below are offsets from it.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A store whose day so far holds one card sale, already closed once at NOW. */
async function closedOnce(): Promise<TestStore> {
  // closeDay refuses a period with no paid and no cancelled order, so the first close needs a sale
  // to seal.
  const earlier = order({ id: "before", total: 4, timestamp: NOW - HOUR, paidAt: NOW - HOUR });
  const data = documentWith({ orders: RecordList.of([earlier]) });
  data.settings.receiptPrinter = "Caisse";
  // The manager role is required: closeDay and printXReport both refuse other users.
  const opened = await createTestStore({ data, now: NOW, desktop: true, loginAs: "manager" });
  const first = opened.surface.closeDay();
  if (!first.ok) throw new Error(first.error);
  return opened;
}

/** A counter sale of the first product, paid by card at the store's clock. */
function sellOne(surface: TestStore["surface"]): Order {
  surface.addToCart(surface.products[0]!);
  const paid = surface.payCart({ method: "card" });
  if (!paid.ok) throw new Error(paid.error);
  return paid.order;
}

/** The paid-order count the X report prints. */
async function xReportCount(opened: TestStore): Promise<string | undefined> {
  // The number of documents printed so far is the index of the page the next print adds, so
  // earlier prints do not matter.
  const printed = opened.adapter.printed.length;
  expect(await opened.surface.printXReport()).toEqual({ ok: true });
  const page = new DOMParser().parseFromString(opened.adapter.printed[printed]!.html, "text/html");
  // The row is found by its French label, so the helper needs a store in French. A missing row
  // gives undefined, which fails the comparison with "1".
  const row = [...page.querySelectorAll("tr")].find(
    (one) => one.cells[0]?.textContent === "Commandes payées",
  );
  return row?.cells[1]?.textContent ?? undefined;
}

describe("a sale belongs to the open period until a close counts it, whatever the clock said", () => {
  // In none of these cases does the sale's time lie between the second close's `from` (NOW) and
  // its `to`. With the clock a day back, that window runs from NOW to 23 h 50 min before it. Only
  // the list of order ids can tell that the sale was closed.
  it.each([
    { case: "the clock set back a day after the close", saleAt: NOW - DAY, closeAt: NOW - DAY + 10 * MINUTE },
    { case: "the clock set back 4 minutes", saleAt: NOW - 4 * MINUTE, closeAt: NOW - 3 * MINUTE },
    {
      case: "the clock a day ahead at the sale, right again at the close",
      saleAt: NOW + DAY,
      closeAt: NOW + HOUR,
    },
    {
      case: "the next close itself made with the clock a day behind",
      saleAt: NOW + HOUR,
      closeAt: NOW - DAY,
    },
  ])("$case", async ({ saleAt, closeAt }) => {
    const opened = await closedOnce();
    const { surface, clock } = opened;
    clock.now = saleAt;
    const sale = sellOne(surface);
    expect(sale.paidAt).toBe(saleAt);
    clock.now = closeAt;

    // Before the close: in the figures and the reminder, still cancellable, marked when timed before the last close.
    expect(surface.pendingCloseSummary).toMatchObject({ from: NOW, orderCount: 1, total: sale.total });
    // Printing the X report seals nothing, so the close below still finds the sale.
    expect(await xReportCount(opened)).toBe("1");
    expect(surface.oldestUnclosedSaleAt).toBe(saleAt);
    expect(surface.isInClosedPeriod(sale)).toBe(false);
    expect(surface.isTimedBeforeItsPeriod(sale)).toBe(saleAt < NOW);

    const second = surface.closeDay();
    expect(second).toMatchObject({
      ok: true,
      dayClose: { from: NOW, to: closeAt, orderCount: 1, total: sale.total, orderIds: [sale.id] },
    });

    // Counted once: neither a later reading of the clock nor the next close takes it again.
    clock.now = NOW + 2 * HOUR;
    expect(surface.isInClosedPeriod(sale)).toBe(true);
    // The next period starts at the end of the newest close, not at the latest end of all. In the
    // last case that is NOW - DAY, although the first close ended at NOW.
    expect(surface.pendingCloseSummary).toMatchObject({ from: closeAt, orderCount: 0, cancelledCount: 0 });
    expect(surface.oldestUnclosedSaleAt).toBeNull();
    expect(surface.closeDay()).toEqual({
      ok: false,
      error: "Aucune vente à clôturer depuis la dernière clôture.",
    });
  });

  it("keeps reading a close made before closes listed their orders by its time window", async () => {
    // The close ends one hour before NOW, so the order from two hours back falls inside its window
    // and the one from 30 minutes back comes after it.
    const sealedByWindow = order({ id: "old", timestamp: NOW - 2 * HOUR });
    const afterIt = order({ id: "new", timestamp: NOW - 30 * MINUTE });
    const data = documentWith({
      orders: RecordList.of([afterIt, sealedByWindow]),
      dayCloses: [dayCloseUntil(NOW - HOUR)],
    });
    const { surface } = await createTestStore({ data, now: NOW, loginAs: "manager" });
    expect(surface.isInClosedPeriod(sealedByWindow)).toBe(true);
    expect(surface.isTimedBeforeItsPeriod(sealedByWindow)).toBe(false);
    expect(surface.pendingCloseSummary).toMatchObject({ from: NOW - HOUR, orderCount: 1 });
    expect(surface.closeDay()).toMatchObject({ ok: true, dayClose: { orderIds: ["new"] } });
    expect(surface.isInClosedPeriod(afterIt)).toBe(true);
  });

  it("lets a manager cancel a sale timed before the last close while no close counted it", async () => {
    const opened = await closedOnce();
    opened.clock.now = NOW - DAY;
    const sale = sellOne(opened.surface);
    expect(opened.surface.cancelOrder(sale.id, "input")).toEqual({ ok: true });
    // A cancelled sale stays in the period under the other count. closeDay would still accept it,
    // since it refuses only when both counts are 0.
    expect(opened.surface.pendingCloseSummary).toMatchObject({ orderCount: 0, cancelledCount: 1 });
  });
});
