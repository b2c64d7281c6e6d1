import type { Page } from "playwright-core";
import type { StoreData } from "../../src/base/document";
import { frameMessages } from "../../src/i18n/frame";
import { historyMessages } from "../../src/i18n/history";
import { SEED_PINS } from "../../src/storage/seed";
import { ninetyDayDocument } from "../../test/ninetyDayDocument";
import { type BenchRow, type BenchSection, median } from "../measure";
import { withFullScreenTill } from "../support/fullScreenTill";
import { targetNote } from "./targetNote";

const MOUNTS = 9;
const MOUNT_WARM_UPS = 2;
/** Digits typed alone, each followed by Backspace: every key changes the rows shown. */
const SEARCHED = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
const KEY_WARM_UPS = 2;
const SETTLE_MS = 1500;
const PAUSE_MS = 250;
const MOUNT_TARGET_MS = 100;
const KEY_TARGET_MS = 50;

const nav = frameMessages.fr.nav;
const searchLabel = historyMessages.fr.orders.searchLabel;
const datesLabel = historyMessages.fr.orders.dates.label;

interface MountTimes {
  /** From the click on the sidebar entry to the old view's last frame: the frame's transition. */
  transition: number;
  /** From there to the frame that shows the first rows of orders. */
  painted: number;
}

/**
 * Opens the history from the sidebar and times, in the page's clock, the end of the old
 * view's way out (the last change of its style, or the end of its animations) and then the
 * first frame painted with rows of orders: a task posted from the animation frame that
 * follows the rows' insertion has run.
 */
const MOUNT_WATCH = `(label) => new Promise((resolve) => {
  const column = document.querySelector(".mainColumn");
  const old = column.querySelector(".viewContent");
  let leftAt = 0;
  new MutationObserver(() => { leftAt = performance.now(); }).observe(old, { attributes: true });
  const entry = [...document.querySelectorAll(".navEntry")].find((button) => button.textContent.trim() === label);
  const clickAt = performance.now();
  entry.click();
  requestAnimationFrame(() => {
    for (const animation of old.getAnimations({ subtree: true })) {
      animation.finished.then(() => { leftAt = Math.max(leftAt, performance.now()); });
    }
  });
  const rows = new MutationObserver(() => {
    if (!column.querySelector(".ordersBody tr")) return;
    rows.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ transition: leftAt - clickAt, painted: performance.now() - leftAt });
      channel.port2.postMessage(null);
    });
  });
  rows.observe(column, { childList: true, subtree: true });
})`;

/**
 * Times each key from its event's time stamp to the frame painted with the changed list:
 * the first change in the orders card after the key, then a task posted from the next
 * animation frame.
 */
const KEY_WATCH = `(() => {
  const card = document.querySelector(".ordersTable").closest("section");
  const times = [];
  let downAt = null;
  window.addEventListener("keydown", (event) => { downAt = event.timeStamp; }, true);
  new MutationObserver(() => {
    if (downAt === null) return;
    const start = downAt;
    downAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => times.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }).observe(card, { childList: true, subtree: true, characterData: true });
  window.__keyWatch = { count: () => times.length, read: () => [...times] };
})()`;

declare global {
  interface Window {
    __keyWatch: { count(): number; read(): number[] };
  }
}

async function openView(page: Page, label: string): Promise<MountTimes> {
  return page.evaluate(`(${MOUNT_WATCH})(${JSON.stringify(label)})`) as Promise<MountTimes>;
}

async function mountTimes(page: Page): Promise<MountTimes[]> {
  const times: MountTimes[] = [];
  for (let run = 0; run < MOUNT_WARM_UPS + MOUNTS; run += 1) {
    await page.locator(".navEntry", { hasText: nav.pos }).click();
    await page.locator(".productCard").first().waitFor();
    await page.waitForTimeout(PAUSE_MS * 2);
    const measured = await openView(page, nav.history);
    if (run >= MOUNT_WARM_UPS) times.push(measured);
    await page.waitForTimeout(PAUSE_MS * 2);
  }
  return times;
}

/**
 * Changes of the date filter in one round, each as the page would get it from a person:
 * the choice of kind, or a day typed in one of its fields. The filter keeps its days from
 * round to round, so each round types other days: every step changes the rows shown.
 */
function dateSteps(round: number): { field: string; value: string }[] {
  const texts = historyMessages.fr.orders.dates;
  const day = (date: number) => `2026-06-${String(date).padStart(2, "0")}`;
  return [
    { field: "kind", value: "day" },
    { field: texts.day, value: day(14 - round) },
    { field: "kind", value: "all" },
    { field: "kind", value: "range" },
    { field: texts.from, value: day(1 + round) },
    { field: texts.to, value: day(7 + round) },
    { field: "kind", value: "all" },
  ];
}
const DATE_ROUNDS = 3;

/**
 * Sets one field of the date filter as typing would (through the value's own setter, then
 * its event) and times, in the page's clock, the frame painted with the changed list.
 */
const DATE_STEP = `({ field, value, kindLabel }) => new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error("the list did not change for " + field)), 10000);
  const card = document.querySelector(".ordersTable").closest("section");
  const target = field === "kind"
    ? document.querySelector(\`select[id="\${[...document.querySelectorAll("label")].find((label) => label.textContent === kindLabel).htmlFor}"]\`)
    : document.querySelector(\`input[aria-label="\${field}"]\`);
  const prototype = field === "kind" ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  const changes = new MutationObserver(() => {
    changes.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
  changes.observe(card, { childList: true, subtree: true, characterData: true });
  const start = performance.now();
  Object.getOwnPropertyDescriptor(prototype, "value").set.call(target, value);
  target.dispatchEvent(new Event(field === "kind" ? "change" : "input", { bubbles: true }));
})`;

async function dateTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < DATE_ROUNDS; round += 1) {
    for (const step of dateSteps(round)) {
      const argument = JSON.stringify({ ...step, kindLabel: datesLabel });
      times.push((await page.evaluate(`(${DATE_STEP})(${argument})`)) as number);
      await page.waitForTimeout(PAUSE_MS);
    }
  }
  return times;
}

async function keyTimes(page: Page): Promise<{ first: number; rest: number[] }> {
  const search = page.getByRole("searchbox", { name: searchLabel });
  await search.focus();
  await page.evaluate(KEY_WATCH);
  const keys = SEARCHED.flatMap((digit) => [digit, "Backspace"]);
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((count) => window.__keyWatch.count() >= count, index + 1);
    await page.waitForTimeout(PAUSE_MS);
  }
  const times = await page.evaluate(() => window.__keyWatch.read());
  return { first: times[0]!, rest: times.slice(KEY_WARM_UPS) };
}

function row(
  measure: string,
  values: readonly number[],
  options: { target?: number; note?: string },
): BenchRow {
  const value = median(values);
  return { measure, value, unit: "ms", runs: values.length, note: targetNote(value, options) };
}

/**
 * The history screen on the ninety-day document, in the built interface in the system's
 * Chromium, desktop mode on a stand-in bridge: from the screen's mount (the frame's view
 * transition done) to its first rows painted, and from a key in the search field or on the
 * date choice to the list painted again.
 */
export async function historyBench(): Promise<BenchSection> {
  const { document } = ninetyDayDocument();
  // Only the screen is measured: nothing becomes due for archiving meanwhile.
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  const json = JSON.stringify(stored);
  return withFullScreenTill(json, async ({ page, signIn, describeRun }) => {
    await signIn(SEED_PINS.manager);
    await page.waitForTimeout(SETTLE_MS);
    const mounts = await mountTimes(page);
    const keys = await keyTimes(page);
    const dates = await dateTimes(page);
    const run = await describeRun(stored, json);
    return {
      title: "The order history: opening it, a key in its search field, a change of its date filter",
      setting: `${run}, so the ` + `day close and the ${stored.dayCloses.length} past closes are drawn too`,
      rows: [
        row(
          "mount → first rows painted",
          mounts.map((times) => times.painted),
          { target: MOUNT_TARGET_MS, note: "from the end of the view transition" },
        ),
        row(
          "  the view transition before it",
          mounts.map((times) => times.transition),
          { note: "the frame's fade out, not counted above" },
        ),
        row("search key → list painted again", keys.rest, {
          target: KEY_TARGET_MS,
          note: `one digit typed, then Backspace; after ${KEY_WARM_UPS} unmeasured keys`,
        }),
        row("  the first key of the visit", [keys.first], {
          note: "search texts readied while the till was idle",
        }),
        row("date filter → list painted again", dates, {
          target: KEY_TARGET_MS,
          note: "a day chosen, every date, a range of a week, one end at a time",
        }),
      ],
    };
  });
}
