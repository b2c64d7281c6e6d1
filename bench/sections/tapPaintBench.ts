import type { Page } from "playwright-core";
import type { StoreData } from "../../src/base/document";
import { SEED_PINS } from "../../src/storage/seed";
import { ninetyDayDocument } from "../../test/ninetyDayDocument";
import { type BenchRow, type BenchSection, medianAndP90 } from "../measure";
import { withFullScreenTill } from "../support/fullScreenTill";

/** Products tapped in turn: the first taps add lines, the later ones add to lines already there. */
const MOST_PRODUCTS = 20;
const FEWEST_PRODUCTS = 8;
const WARM_UPS = 4;
const TAPS = 40;
/** Lets the cart's line animation end before the next tap. */
const PAUSE_MS = 200;
/** The wait after sign-in: the sliding in of the till and the failed product pictures. */
const SETTLE_MS = 1500;
const TARGET_MS = 50;
const FRAME_MS = 1000 / 60;
/** The Event Timing API reports no interaction shorter than this. */
const EVENT_THRESHOLD_MS = 16;

/** Times of one tap in the page's clock, from the `pointerdown` event's time stamp. */
interface TapTimes {
  /** The cart header's item count changed in the document. */
  changed: number;
  /** The frame holding the change was painted: a task posted from its animation frame ran. */
  painted: number;
  /** The frame after it began: the double animation frame. */
  nextFrame: number;
  /** The longest entry the Event Timing API reported for the tap's interaction, if any. */
  eventDuration: number | null;
  /** Whether the tap added a line to the cart rather than one more of a line. */
  newLine: boolean;
}

/**
 * Watches the page from outside the interface's code: a `pointerdown` time stamp, the
 * cart header's item count read after every change of the cart panel, two animation
 * frames after that change, and the Event Timing entries of the taps.
 */
const TAP_WATCH = `(() => {
  const taps = [];
  const entries = [];
  let downAt = 0;
  const cart = document.querySelector(".cartPanel");
  const count = () => cart.querySelector(".cartHeader .chip").textContent;
  const lines = () => cart.querySelectorAll(".cartLine").length;
  let shownCount = count();
  let shownLines = lines();
  window.addEventListener("pointerdown", (event) => { downAt = event.timeStamp; }, true);
  new MutationObserver(() => {
    if (count() === shownCount) return;
    shownCount = count();
    const newLine = lines() !== shownLines;
    shownLines = lines();
    const tap = { downAt, changed: performance.now() - downAt, newLine };
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        tap.painted = performance.now() - downAt;
        requestAnimationFrame(() => {
          tap.nextFrame = performance.now() - tap.downAt;
          taps.push(tap);
        });
      };
      channel.port2.postMessage(null);
    });
  }).observe(cart, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) entries.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "event", durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
  window.__tapWatch = {
    count: () => taps.length,
    read: () => taps.map((tap) => {
      const own = entries.filter((entry) => entry.start >= tap.downAt - 1 && entry.start < tap.downAt + tap.nextFrame);
      return {
        changed: tap.changed,
        painted: tap.painted,
        nextFrame: tap.nextFrame,
        newLine: tap.newLine,
        eventDuration: own.length === 0 ? null : Math.max(...own.map((entry) => entry.duration)),
      };
    }),
  };
})();`;

/**
 * The middle of each of the first enabled product cards the window shows whole, so that
 * no tap needs a scroll, which would move every other card.
 */
async function cardCentres(page: Page): Promise<{ x: number; y: number }[]> {
  const height = await page.evaluate(() => window.innerHeight);
  const centres: { x: number; y: number }[] = [];
  for (const card of await page.locator(".productCard:enabled").all()) {
    const box = await card.boundingBox();
    if (box === null || box.y < 0 || box.y + box.height > height) continue;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    if (centres.length === MOST_PRODUCTS) break;
  }
  if (centres.length < FEWEST_PRODUCTS)
    throw new Error(`fewer than ${FEWEST_PRODUCTS} products on the screen`);
  return centres;
}

/**
 * Taps with plain mouse presses at the cards' places: a locator's click would first
 * listen for the press in the page itself to check what it hits, inside the time measured.
 */
async function tapProducts(page: Page): Promise<{ taps: TapTimes[]; products: number }> {
  const centres = await cardCentres(page);
  await page.evaluate(TAP_WATCH);
  for (let tap = 0; tap < WARM_UPS + TAPS; tap += 1) {
    const { x, y } = centres[tap % centres.length]!;
    await page.mouse.click(x, y);
    await page.waitForFunction((count) => window.__tapWatch.count() >= count, tap + 1);
    await page.waitForTimeout(PAUSE_MS);
  }
  const taps: TapTimes[] = await page.evaluate(() => window.__tapWatch.read());
  if (taps.length !== WARM_UPS + TAPS) throw new Error("a tap did not change the cart, or changed it twice");
  return { taps: taps.slice(WARM_UPS), products: centres.length };
}

declare global {
  interface Window {
    __tapWatch: { count(): number; read(): TapTimes[] };
  }
}

function tapRows(taps: readonly TapTimes[]): BenchRow[] {
  const painted = (some: readonly TapTimes[]) => some.map((tap) => tap.painted);
  const reported = taps.flatMap((tap) => (tap.eventDuration === null ? [] : [tap.eventDuration]));
  return [
    ...medianAndP90(
      "pointerdown → cart changed in the page",
      taps.map((tap) => tap.changed),
      { note: "input, handler, render, commit" },
    ),
    ...medianAndP90("pointerdown → frame with the change painted", painted(taps), {
      target: TARGET_MS,
      note: `ideal: one frame, ${FRAME_MS.toFixed(1)} ms`,
    }),
    ...medianAndP90("  a new line", painted(taps.filter((tap) => tap.newLine)), {
      note: "product not in the cart yet",
    }),
    ...medianAndP90("  one more of a line", painted(taps.filter((tap) => !tap.newLine)), {
      note: "product already in the cart",
    }),
    ...medianAndP90(
      "pointerdown → next frame begun (double rAF)",
      taps.map((tap) => tap.nextFrame),
      { note: "upper bound: one frame late at most" },
    ),
    ...(reported.length === 0
      ? []
      : medianAndP90("Event Timing: longest entry of the tap", reported, {
          target: TARGET_MS,
          note: `delay + processing + presentation; ${reported.length}/${taps.length} taps reported (≥ ${EVENT_THRESHOLD_MS} ms)`,
        })),
  ];
}

/**
 * The point-of-sale screen on the ninety-day document: from a tap on a product card to
 * the cart painted with it, in the built interface in the system's Chromium, in desktop
 * mode on a stand-in bridge (the document is too large for browser mode's storage).
 */
export async function tapPaintBench(): Promise<BenchSection> {
  const { document } = ninetyDayDocument();
  // Only the till is measured here: nothing becomes due for archiving meanwhile.
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  const json = JSON.stringify(stored);
  return withFullScreenTill(json, async ({ page, signIn, describeRun }) => {
    await signIn(SEED_PINS.manager);
    await page.waitForTimeout(SETTLE_MS);
    const { taps, products } = await tapProducts(page);
    const run = await describeRun(stored, json);
    return {
      title: "A tap on a product card until the cart is painted",
      setting:
        `${run}; ` +
        `${products} products tapped in turn, ${PAUSE_MS} ms apart, after ${WARM_UPS} unmeasured taps`,
      rows: tapRows(taps),
    };
  });
}
