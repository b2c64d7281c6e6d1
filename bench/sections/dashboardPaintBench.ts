import type { Page } from "playwright-core";
import type { StoreData } from "../../src/base/document";
import { ninetyDayDocument } from "../../test/ninetyDayDocument";
import { type BenchRow, type BenchSection, median } from "../measure";
import { withFullScreenTill } from "../support/fullScreenTill";
import { targetNote } from "./targetNote";

const WARM_UPS = 3;
const RUNS = 15;
const TARGET_MS = 100;
/** The wait after sign-in and between runs: the till's pictures fail and its entrance ends. */
const SETTLE_MS = 800;

/** Times of one opening of the dashboard, in the page's clock. */
interface OpeningTimes {
  /** The old screen's fade-out wrote its last frame: the frame's view transition is over. */
  transitionEnded: number;
  /** The dashboard's root was in the document. */
  inserted: number;
  /** The figures, the bars and the four slices of the ring were all in the document. */
  complete: number;
  /** The frame holding all of them was painted: a task posted from its animation frame ran. */
  painted: number;
}

/**
 * Watches the page from outside the interface's code. `arm` is called just before the
 * press on the dashboard's entry: it follows the style the fade-out writes on the old
 * screen, then the new screen's elements, then the frame that paints them.
 */
const DASHBOARD_WATCH = `(() => {
  const openings = [];
  const column = document.querySelector(".mainColumn");
  let current = null;
  const charts = () =>
    document.querySelector(".dashboardScreen .figureCards") !== null &&
    document.querySelectorAll(".dashboardScreen .recharts-bar-rectangle").length > 0 &&
    document.querySelectorAll(".dashboardScreen .recharts-pie-sector").length === 4;
  new MutationObserver(() => {
    const opening = current;
    if (opening === null) return;
    if (opening.inserted === null && document.querySelector(".dashboardScreen")) opening.inserted = performance.now();
    if (opening.complete !== null || !charts()) return;
    opening.complete = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        opening.painted = performance.now();
        openings.push(opening);
        current = null;
      };
      channel.port2.postMessage(null);
    });
  }).observe(column, { subtree: true, childList: true });
  window.__dashboardWatch = {
    arm() {
      const old = document.querySelector(".viewContent");
      const opening = { transitionEnded: null, inserted: null, complete: null, painted: null };
      current = opening;
      const fade = new MutationObserver(() => {
        if (old.style.opacity !== "0") return;
        opening.transitionEnded = performance.now();
        fade.disconnect();
      });
      fade.observe(old, { attributes: true, attributeFilter: ["style"] });
    },
    count: () => openings.length,
    read: () => openings,
  };
})();`;

declare global {
  interface Window {
    __dashboardWatch: { arm(): void; count(): number; read(): OpeningTimes[] };
  }
}

/** A press on a sidebar entry at its place, as a finger would. */
async function pressEntry(page: Page, index: number): Promise<void> {
  const box = await page.locator(".navEntry").nth(index).boundingBox();
  if (box === null) throw new Error("the sidebar entry is not on the screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openDashboardRepeatedly(page: Page): Promise<OpeningTimes[]> {
  await page.evaluate(DASHBOARD_WATCH);
  for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
    await page.evaluate(() => window.__dashboardWatch.arm());
    await pressEntry(page, 0);
    await page.waitForFunction((count) => window.__dashboardWatch.count() >= count, run + 1);
    await pressEntry(page, 1);
    await page.locator(".productCard").first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
  }
  const openings = await page.evaluate(() => window.__dashboardWatch.read());
  if (openings.some((opening) => opening.transitionEnded === null)) {
    throw new Error("an opening began before the old screen had faded out");
  }
  return openings.slice(WARM_UPS);
}

function rows(openings: readonly OpeningTimes[]): BenchRow[] {
  const row = (measure: string, values: number[], options: { target?: number; note?: string }): BenchRow => {
    const value = median(values);
    return { measure, value, unit: "ms", runs: values.length, note: targetNote(value, options) };
  };
  return [
    row(
      "view transition over → figures and both charts painted",
      openings.map((opening) => opening.painted - opening.transitionEnded),
      { target: TARGET_MS, note: "render, commit, the charts' sizing, paint" },
    ),
    row(
      "  → dashboard in the document",
      openings.map((opening) => opening.inserted - opening.transitionEnded),
      { note: "first render and commit" },
    ),
    row(
      "  → figures, bars and ring in the document",
      openings.map((opening) => opening.complete - opening.transitionEnded),
      { note: "the charts drawn once their frames are measured" },
    ),
    row(
      "  slowest run",
      [Math.max(...openings.map((opening) => opening.painted - opening.transitionEnded))],
      { target: TARGET_MS },
    ),
  ];
}

/**
 * The dashboard opened from the sidebar on the ninety-day document, in the built
 * interface in the system's Chromium, desktop mode on a stand-in bridge: from the end of
 * the frame's fade between views to the frame that shows the figures and both charts.
 */
export async function dashboardPaintBench(): Promise<BenchSection> {
  // The ninety days end now, so the week's chart has a bar for every day.
  const { document } = ninetyDayDocument({ endsAt: Date.now() });
  // Only the dashboard is measured here: nothing becomes due for archiving meanwhile.
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  const json = JSON.stringify(stored);
  const manager = stored.users.find((user) => user.role === "manager");
  if (!manager) throw new Error("the document has no manager");
  return withFullScreenTill(json, async ({ page, signIn, describeRun }) => {
    await signIn(manager.pin);
    await page.waitForTimeout(SETTLE_MS);
    const openings = await openDashboardRepeatedly(page);
    const run = await describeRun(stored, json);
    return {
      title: "The dashboard opened from the sidebar until painted with its figures and charts",
      setting: `${run}; ` + `${RUNS} openings from the till after ${WARM_UPS} unmeasured ones`,
      rows: rows(openings),
    };
  });
}
