import type { Locator, Page } from "playwright-core";
import type { StoreData } from "../../src/base/document";
import { movementsMessages } from "../../src/i18n/inventory/movements";
import { SEED_PINS } from "../../src/storage/seed";
import { matchingMovements } from "../../src/store/catalogue/movementQuery";
import { ALL } from "../../src/store/core/types";
import { ninetyDayDocument } from "../../test/ninetyDayDocument";
import { InventorySteps } from "../../test/realTill/inventorySteps";
import { type BenchRow, type BenchSection, medianAndP90, medianOf } from "../measure";
import { withFullScreenTill } from "../support/fullScreenTill";
import { targetNote } from "./targetNote";

const WARM_UPS = 3;
const RUNS = 20;
/** Lets the page settle between two measured changes. */
const PAUSE_MS = 150;
/** The wait after sign-in: the sliding in of the till and its failed product pictures. */
const SETTLE_MS = 1500;
const TARGET_MS = 50;
const FILTER_RUNS = 51;

/** Times of one change in the page's clock, from the event's time stamp. */
interface ChangeTimes {
  /** The inventory's content changed in the document. */
  changed: number;
  /** The frame holding the change was painted: a task posted from its animation frame ran. */
  painted: number;
  /** The last change of the content before the next event: the rows drawn in the background. */
  last: number;
}

/**
 * Watches the page from outside the interface's code: the time stamp of the last press
 * or choice, the first change of the inventory's content after it, and the frame that
 * paints that change (an animation frame, then a task posted from it).
 */
const CHANGE_WATCH = `(() => {
  const changes = [];
  let startedAt = null;
  let watching = true;
  const start = (event) => { if (watching) startedAt = event.timeStamp; };
  window.addEventListener("pointerdown", start, true);
  window.addEventListener("input", start, true);
  const screen = document.querySelector(".invInventoryScreen");
  let current = null;
  new MutationObserver(() => {
    if (startedAt === null) {
      if (current) current.change.last = performance.now() - current.from;
      return;
    }
    const from = startedAt;
    startedAt = null;
    const change = { changed: performance.now() - from };
    change.last = change.changed;
    current = { from, change };
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        change.painted = performance.now() - from;
        changes.push(change);
      };
      channel.port2.postMessage(null);
    });
  }).observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__changeWatch = {
    count: () => changes.length,
    read: () => changes,
    watch: (on) => { watching = on; startedAt = null; current = null; },
  };
})();`;

declare global {
  interface Window {
    __changeWatch: { count(): number; read(): ChangeTimes[]; watch(on: boolean): void };
  }
}

async function waitForChange(page: Page, count: number): Promise<void> {
  await page.waitForFunction((expected) => window.__changeWatch.count() >= expected, count);
  await page.waitForTimeout(PAUSE_MS);
}

/** Runs `step` with the watch off: a change it makes is not measured. */
async function unwatched(page: Page, step: () => Promise<void>): Promise<void> {
  await page.evaluate(() => window.__changeWatch.watch(false));
  await step();
  await page.waitForTimeout(PAUSE_MS);
  await page.evaluate(() => window.__changeWatch.watch(true));
}

/**
 * Measures `RUNS` changes after `WARM_UPS` unmeasured ones; `change` makes the one change
 * the watch sees, `reset` (unwatched) brings the page back before it when needed.
 */
async function timeChanges(
  page: Page,
  change: (run: number) => Promise<void>,
  reset?: () => Promise<void>,
): Promise<ChangeTimes[]> {
  const first = await page.evaluate(() => window.__changeWatch.count());
  for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
    if (reset) await unwatched(page, reset);
    await change(run);
    await waitForChange(page, first + run + 1);
  }
  const changes = (await page.evaluate(() => window.__changeWatch.read())).slice(first);
  if (changes.length !== WARM_UPS + RUNS) throw new Error("a change was not seen, or seen twice");
  return changes.slice(WARM_UPS);
}

function changeRows(label: string, changes: readonly ChangeTimes[]): BenchRow[] {
  const times = (pick: (change: ChangeTimes) => number) => changes.map(pick);
  return [
    ...medianAndP90(
      `${label}: event → frame painted`,
      times((change) => change.painted),
      {
        target: TARGET_MS,
      },
    ),
    ...medianAndP90(
      `${label}: event → content changed`,
      times((change) => change.changed),
      {
        note: "input, handler, render, commit",
      },
    ),
    ...medianAndP90(
      `${label}: event → last rows drawn`,
      times((change) => change.last),
      {
        note: "the rows below the fold, drawn after that paint",
      },
    ),
  ];
}

/**
 * Opening the movements tab, then narrowing it by reason over every ingredient, then by
 * ingredient over every reason, in the page.
 */
async function measureInPage(page: Page, inventory: InventorySteps, ingredientNames: readonly string[]) {
  const texts = inventory.movements;
  const filter = (name: string): Locator => page.getByRole("combobox", { name });
  const choose = (name: string, option: { label: string } | string) =>
    filter(name)
      .selectOption(option)
      .then(() => undefined);
  await page.evaluate(CHANGE_WATCH);
  const opening = await timeChanges(
    page,
    () => page.getByRole("tab", { name: inventory.common.tabs.movements }).click(),
    () => inventory.openTab("ingredients"),
  );
  const reasons = ["sale", "restock", ALL] as const;
  const byReason = await timeChanges(page, (run) =>
    choose(texts.reasonFilter, reasons[run % reasons.length]!),
  );
  await unwatched(page, () => choose(texts.reasonFilter, ALL));
  const byIngredient = await timeChanges(page, (run) =>
    choose(texts.ingredientFilter, { label: ingredientNames[run % ingredientNames.length]! }),
  );
  return { opening, byIngredient, byReason };
}

/**
 * The movements log on the ninety-day document: from a press on its tab, or a new choice
 * in one of its filters, to the frame that paints it, in the built interface in the
 * system's Chromium, desktop mode on a stand-in bridge; and the filter itself in Node.
 */
export async function movementsBench(): Promise<BenchSection> {
  const { document } = ninetyDayDocument();
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  const json = JSON.stringify(stored);
  const someIngredient = stored.ingredients[7]!.id;
  const oneIngredientsSales = { ingredientId: someIngredient, reason: "sale", from: null, to: null } as const;
  const filterTime = await medianOf(() => matchingMovements(stored.movements, oneIngredientsSales), {
    runs: FILTER_RUNS,
    warmUps: 5,
  });
  // Names alternating between ingredients and "all", so every choice changes the rows.
  const names = stored.ingredients
    .slice(0, 6)
    .flatMap((ingredient) => [ingredient.name, movementsMessages.fr.allIngredients]);
  return withFullScreenTill(json, async ({ page, signIn, describeRun }) => {
    await signIn(SEED_PINS.manager);
    const inventory = new InventorySteps(page, "fr");
    await inventory.goTo("inventory");
    await page.waitForTimeout(SETTLE_MS);
    const { opening, byIngredient, byReason } = await measureInPage(page, inventory, names);
    const run = await describeRun(stored, json);
    return {
      title: "The movements log: opening its tab and changing a filter until painted",
      setting: `${run}; ${RUNS} changes ` + `each after ${WARM_UPS} unmeasured, ${PAUSE_MS} ms apart`,
      rows: [
        ...changeRows("open the movements tab", opening),
        ...changeRows("choose an ingredient", byIngredient),
        ...changeRows("choose a reason", byReason),
        {
          measure: "the filter alone, one ingredient's sales (Node)",
          value: filterTime,
          unit: "ms",
          runs: FILTER_RUNS,
          note: targetNote(filterTime, { note: `over ${stored.movements.length} movements` }),
        },
      ],
    };
  });
}
