import type { CDPSession, Page } from "playwright-core";
import { frameMessages } from "../../src/i18n/frame";
import { SEED_PINS } from "../../src/storage/seed";
import { DOCUMENT_SIZES } from "../documentSizes";
import { type BenchRow, type BenchSection, median } from "../measure";
import { withFullScreenTill } from "../support/fullScreenTill";
import { targetNote } from "./targetNote";

const SIZES = ["90 days", "one year", "three years"] as const;
/** The size the history is opened on. */
const OPENED_ON = "three years";
const LATER_OPENINGS = 5;
const SETTLE_MS = 3000;
/** Opening counts as over once no long task has come for this long after the rows. */
const QUIET_MS = 1000;
const SETTLED_TARGET_MS = 300;
const LONG_TASK_TARGET_MS = 100;
const MIB = 1024 * 1024;
/** At most this many readings of the heap before taking the last. */
const HEAP_READINGS = 10;

const nav = frameMessages.fr.nav;

interface Opening {
  /** From the click on the sidebar entry to the end of the last long task, or the rows' paint if later. */
  settled: number;
  /** From the click to the old view's removal: the frame's fade out, before the history mounts. */
  transition: number;
  /** The longest task in that time; 0 when none reached 50 ms. */
  longest: number;
}

/**
 * Clicks the sidebar entry and follows the page's long tasks (50 ms or more) until a
 * second has passed without one after the first rows of orders were painted.
 */
const OPENING_WATCH = `(label) => new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { tasks.push(...list.getEntries()); });
  observer.observe({ type: "longtask" });
  const column = document.querySelector(".mainColumn");
  const old = column.querySelector(".viewContent");
  let leftAt = null;
  const entry = [...document.querySelectorAll(".navEntry")].find((button) => button.textContent.trim() === label);
  const clickAt = performance.now();
  entry.click();
  let paintedAt = null;
  const rows = new MutationObserver(() => {
    if (leftAt === null && !old.isConnected) leftAt = performance.now();
    if (!column.querySelector(".ordersBody tr")) return;
    rows.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { paintedAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  rows.observe(column, { childList: true, subtree: true });
  const check = setInterval(() => {
    if (paintedAt === null) return;
    const after = tasks.filter((task) => task.startTime + task.duration >= clickAt);
    const lastEnd = Math.max(paintedAt, ...after.map((task) => task.startTime + task.duration));
    if (performance.now() - lastEnd < ${QUIET_MS}) return;
    clearInterval(check);
    observer.disconnect();
    resolve({
      settled: lastEnd - clickAt,
      transition: (leftAt ?? clickAt) - clickAt,
      longest: Math.max(0, ...after.map((task) => task.duration)),
    });
  }, 50);
})`;

async function openHistory(page: Page): Promise<Opening> {
  await page.locator(".navEntry", { hasText: nav.pos }).click();
  await page.locator(".productCard").first().waitFor();
  await page.waitForTimeout(SETTLE_MS / 3);
  return page.evaluate(`(${OPENING_WATCH})(${JSON.stringify(nav.history)})`) as Promise<Opening>;
}

/** The JavaScript heap in use once everything collectable is collected. */
async function collectedHeap(protocol: CDPSession): Promise<number> {
  await protocol.send("HeapProfiler.collectGarbage");
  const { usedSize } = await protocol.send("Runtime.getHeapUsage");
  return usedSize / MIB;
}

/**
 * The heap once the work after the sign-in is over (the load's first whole save holds a
 * text of the whole document until the host has it): read until two readings a few
 * seconds apart agree within 2 %.
 */
async function heapInUse(page: Page, protocol: CDPSession): Promise<number> {
  let last = await collectedHeap(protocol);
  for (let reading = 0; reading < HEAP_READINGS; reading += 1) {
    await page.waitForTimeout(SETTLE_MS);
    const heap = await collectedHeap(protocol);
    if (Math.abs(heap - last) <= last * 0.02) return heap;
    last = heap;
  }
  return last;
}

interface SizeFigures {
  name: string;
  heap: number;
  orders: number;
  movements: number;
  openings: Opening[];
}

/** The heap at `name`; with `withoutMovements`, of that document with its stock movements left out. */
async function measureSize(name: string, withoutMovements = false): Promise<SizeFigures> {
  const size = DOCUMENT_SIZES.find((candidate) => candidate.name === name)!;
  const made = size.make().document;
  const document = withoutMovements ? { ...made, movements: [] } : made;
  const json = JSON.stringify(document);
  const counts = { orders: document.orders.length, movements: document.movements.length };
  return withFullScreenTill(json, async ({ page, signIn }) => {
    await signIn(SEED_PINS.manager);
    await page.waitForTimeout(SETTLE_MS);
    const protocol = await page.context().newCDPSession(page);
    const heap = await heapInUse(page, protocol);
    const openings: Opening[] = [];
    if (name === OPENED_ON && !withoutMovements) {
      for (let run = 0; run <= LATER_OPENINGS; run += 1) openings.push(await openHistory(page));
    }
    return { name: withoutMovements ? `${name} without its movements` : name, heap, ...counts, openings };
  });
}

function openingRows(openings: readonly Opening[]): BenchRow[] {
  const [first, ...later] = openings;
  if (first === undefined) return [];
  const ms = (measure: string, values: number[], target: number, note: string): BenchRow => {
    const value = median(values);
    return { measure, value, unit: "ms", runs: values.length, note: targetNote(value, { target, note }) };
  };
  const transitions = openings.map((opening) => opening.transition);
  return [
    ms("first opening → settled", [first.settled], SETTLED_TARGET_MS, "click → last long task ended"),
    ms("  its longest task", [first.longest], LONG_TASK_TARGET_MS, "0 when none reached 50 ms"),
    ms(
      "later openings → settled",
      later.map((opening) => opening.settled),
      SETTLED_TARGET_MS,
      "orders unchanged since",
    ),
    ms(
      "  their longest task",
      later.map((opening) => opening.longest),
      LONG_TASK_TARGET_MS,
      "median of the longest",
    ),
    {
      measure: "  of which the view transition",
      value: median(transitions),
      unit: "ms",
      runs: transitions.length,
      note: "click → old view gone (the frame's fade out), every opening",
    },
  ];
}

/**
 * The history on years of sales and the page's memory: the built interface in the
 * system's Chromium on a stand-in bridge (the page holds what it holds through the host),
 * the heap after a manager's sign-in at ninety days and at three years, then the history
 * opened from the till at three years until no long task comes.
 */
export async function historyYearsBench(): Promise<BenchSection> {
  const figures: SizeFigures[] = [];
  for (const name of SIZES) figures.push(await measureSize(name));
  // Where the heap goes: the same three years with the stock movements left out.
  figures.push(await measureSize(OPENED_ON, true));
  const heapRows: BenchRow[] = figures.map(({ name, heap, orders, movements }) => ({
    measure: `page heap after sign-in, ${name}`,
    value: heap,
    unit: "MiB",
    runs: 1,
    note: `${orders} orders, ${movements} movements held; after a forced garbage collection`,
  }));
  const days = figures.find((size) => size.name === "90 days");
  const years = figures.find((size) => size.name === OPENED_ON);
  const ratio: BenchRow = {
    measure: "  three years ÷ 90 days",
    value: years!.heap / days!.heap,
    unit: "×",
    note: "target < 2 ×",
  };
  return {
    title: "The history on three years of sales, and the page's heap",
    setting:
      "the ninety-day café's documents of 90, 360 and 1080 days, archiving off, every ticket paid; " +
      "built interface on a stand-in bridge; manager",
    rows: [...heapRows, ratio, ...openingRows(figures.find((size) => size.name === OPENED_ON)!.openings)],
  };
}
