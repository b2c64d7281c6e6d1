import type { StoreData } from "../../src/base/document";
import type { StoreSurface } from "../../src/store/core/surface";
import { closedOrdersOf } from "../../src/store/dayClose/closedOrders";
import { describeDocument, ninetyDayDocument } from "../../test/ninetyDayDocument";
import type { BenchRow, BenchSection } from "../measure";
import { inMemoryStore, sellAtCounter } from "./inMemoryStore";
import { elapsed, medianTimings } from "./runTimings";
import { targetNote } from "./targetNote";

const RUNS = { runs: 15, warmUps: 3 };
const STATS_TARGET_MS = 20;
/** Fewer paid orders than this since the last close would not be the day the document holds. */
const FULL_DAY = 250;

/** The document once its open tickets are paid: a day close refuses while one is open. */
async function withTicketsPaid(document: StoreData, now: number): Promise<StoreData> {
  const { store, surface } = await inMemoryStore(document, now);
  for (const ticket of surface.openTickets) {
    const paid = surface.payTicket(ticket.id, { method: "card" });
    if (!paid.ok) throw new Error(paid.error);
  }
  const settled = store.ctx.state().data;
  store.dispose();
  return settled;
}

/** The reads of the history screen and the dashboard. */
const READS = {
  summary: (surface: StoreSurface) => surface.pendingCloseSummary,
  stats: (surface: StoreSurface) => surface.stats,
  week: (surface: StoreSurface) => surface.salesByDay,
};

/** Each read right after a sale has changed the orders (nothing cached holds), then again at once. */
async function readMedians(document: StoreData, now: number): Promise<Record<string, number>> {
  const { store, surface, clock } = await inMemoryStore(document, now);
  const product = surface.products[0]!;
  const medians = await medianTimings((record) => {
    clock.now += 60_000;
    sellAtCounter(surface, [product]);
    for (const [name, read] of Object.entries(READS)) {
      const readOnce = () => read(surface);
      record(name, elapsed(readOnce));
      record(`${name}Cached`, elapsed(readOnce));
    }
  }, RUNS);
  const summary = READS.summary(surface);
  const stats = READS.stats(surface);
  const week = READS.week(surface);
  store.dispose();
  if (summary.orderCount < FULL_DAY || stats.todayOrderCount < FULL_DAY) {
    throw new Error("the figures do not cover the document's last day");
  }
  if (week.length !== 7 || !week.some((day) => day.total > 0)) throw new Error("the week has no sales");
  return medians;
}

/**
 * Closes of the document's last day, each on a fresh store after a last sale: once
 * straight away, once after the summary was read as the history screen does first.
 */
async function closeMedians(document: StoreData, now: number): Promise<Record<string, number>> {
  return medianTimings(async (record) => {
    for (const readFirst of [false, true]) {
      const { store, surface } = await inMemoryStore(document, now);
      sellAtCounter(surface, [surface.products[0]!]);
      if (readFirst && surface.pendingCloseSummary.orderCount < FULL_DAY) {
        throw new Error("the summary does not cover the document's last day");
      }
      const startedAt = performance.now();
      const closed = surface.closeDay();
      record(readFirst ? "closeAfterRead" : "close", performance.now() - startedAt);
      store.dispose();
      if (!closed.ok || closed.dayClose.orderCount < FULL_DAY) {
        throw new Error(closed.ok ? "the close missed sales of the day" : closed.error);
      }
    }
  }, RUNS);
}

/**
 * What the closes sealed, read from closes as a load gives them, and again once a close
 * of a day's sales is put in front of them.
 */
async function sealedReadMedians(document: StoreData): Promise<Record<string, number>> {
  const json = JSON.stringify(document.dayCloses);
  return medianTimings((record) => {
    const closes = JSON.parse(json) as StoreData["dayCloses"];
    record(
      "load",
      elapsed(() => closedOrdersOf(closes)),
    );
    // A day later: as many orders as the last close, none of them sealed before.
    const last = closes[0]!;
    const dayLater = { ...last, id: `${last.id}-next`, orderIds: last.orderIds?.map((id) => `${id}-next`) };
    record(
      "close",
      elapsed(() => closedOrdersOf([dayLater, ...closes])),
    );
  }, RUNS);
}

/** The day close and the dashboard's figures on ninety days of orders. */
export async function closeAndStatsBench(): Promise<BenchSection> {
  const { document, endsAt } = ninetyDayDocument();
  const settled = await withTicketsPaid(document, endsAt);
  const reads = await readMedians(settled, endsAt);
  const closes = await closeMedians(settled, endsAt);
  const row = (measure: string, value: number, note: { target?: number; note?: string }): BenchRow => ({
    measure,
    value,
    unit: "ms",
    runs: RUNS.runs,
    note: targetNote(value, note),
  });
  const afterSale = "after a sale";
  const yearRows: BenchRow[] = [];
  for (const [label, days] of [
    ["one year", 360],
    ["three years", 1080],
  ] as const) {
    const longer = ninetyDayDocument({ days });
    const yearReads = await readMedians(await withTicketsPaid(longer.document, longer.endsAt), longer.endsAt);
    const orders = longer.document.orders.length.toLocaleString("en-GB");
    const closes = longer.document.dayCloses.length.toLocaleString("en-GB");
    const sealed = await sealedReadMedians(longer.document);
    yearRows.push(
      row(`pendingCloseSummary, ${label}`, yearReads.summary!, { note: afterSale }),
      row(`orders the closes sealed, ${closes} closes`, sealed.load!, { note: "at the load" }),
      row(`orders the closes sealed, ${closes} closes`, sealed.close!, { note: "after a close" }),
      row(`stats, ${label} (${orders} orders)`, yearReads.stats!, {
        target: STATS_TARGET_MS,
        note: afterSale,
      }),
      row(`salesByDay, ${label}`, yearReads.week!, { target: STATS_TARGET_MS, note: afterSale }),
    );
  }
  return {
    title: "Day close and statistics",
    setting: `${describeDocument(settled, JSON.stringify(settled))}; store in memory, open tickets paid`,
    rows: [
      row("pendingCloseSummary", reads.summary!, { note: afterSale }),
      row("pendingCloseSummary, cached", reads.summaryCached!, {}),
      row("closeDay", closes.close!, { note: `${afterSale}, summary not read before` }),
      row("closeDay, summary read before", closes.closeAfterRead!, { note: afterSale }),
      row("stats", reads.stats!, { target: STATS_TARGET_MS, note: afterSale }),
      row("stats, cached", reads.statsCached!, { target: STATS_TARGET_MS }),
      row("salesByDay", reads.week!, { note: afterSale }),
      row("salesByDay, cached", reads.weekCached!, {}),
      ...yearRows,
    ],
  };
}
