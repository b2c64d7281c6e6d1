/*
 * Times the work a till asks of its store and returns it as rows of one bench section. The grid
 * figures come from a store in memory: a cart is filled first, then batches of draws and taps are
 * timed and divided by the batch size. The sale figures come from a second store that loads the
 * same document from a temporary folder and saves through a bridge whose writes are timestamped.
 * Both parts check their outcome afterwards, so a tap or sale that had no effect throws instead of
 * yielding a fast figure.
 */
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { DesktopBridge } from "../../bridge/types";
import type { StoreData } from "../../src/base/document";
import { createStorageAdapter } from "../../src/storage/adapter";
import { SEED_PINS } from "../../src/storage/seed";
import type { StoreSurface } from "../../src/store/core/surface";
import { createStore } from "../../src/store/createStore";
import { inProcessBridge } from "../../test/inProcessBridge";
import { describeDocument, ninetyDayDocument } from "../../test/ninetyDayDocument";
import { recordingHost } from "../../test/storeHarness";
import { inTemporaryFolder } from "../folder";
import type { BenchRow, BenchSection } from "../measure";
import { inMemoryStore } from "./inMemoryStore";
import { elapsed, medianTimings } from "./runTimings";
import { targetNote } from "./targetNote";

const CART_LINES = 10;
const SALE_LINES = 3;
/** A draw or a tap takes microseconds: each run times many and answers the time of one. */
const DRAWS_PER_RUN = 200;
const TAPS_PER_RUN = 50;
/**
 * Warm-ups run the same callback as the runs, so their side effects count too: the checks after
 * the measures include them.
 */
const QUICK = { runs: 15, warmUps: 5 };
const ON_DISK = { runs: 9, warmUps: 2 };
const TAP_TARGET_MS = 2;
const SALE_TARGET_MS = 100;

/** What the product grid asks of the store on one draw: the portions of every card. */
function drawGrid(surface: StoreSurface): number {
  let portions = 0;
  // The portions are summed and returned so that the caller can use the result; availability is
  // worked out against the current cart usage for each card.
  for (const product of surface.filteredProducts) {
    portions += surface.availablePortions(product, surface.cartUsage);
  }
  return portions;
}

/** The grid with a ten-line cart, and taps on products already in it. */
async function gridRows(document: StoreData, now: number): Promise<BenchRow[]> {
  const { store, surface } = await inMemoryStore(document, now);
  const inCart = surface.products.slice(0, CART_LINES);
  for (const product of inCart) surface.addToCart(product);
  // Fails if the document has fewer than ten products, if two of them shared a cart line, or if a
  // filter hides part of the grid, since the row labels below would then be untrue.
  if (surface.cart.length !== CART_LINES || surface.filteredProducts.length !== surface.products.length) {
    throw new Error("the grid does not show every product beside a ten-line cart");
  }
  let tapped = 0;
  const medians = await medianTimings((record) => {
    let shown = 0;
    record(
      "draw",
      elapsed(() => {
        for (let draw = 0; draw < DRAWS_PER_RUN; draw += 1) shown += drawGrid(surface);
      }) / DRAWS_PER_RUN,
    );
    record(
      "tap",
      elapsed(() => {
        for (let tap = 0; tap < TAPS_PER_RUN; tap += 1) {
          tapped += 1;
          // Cycles through the cart's products, so no line is added after the setup: 50 taps raise
          // each of the ten quantities by 5.
          surface.addToCart(inCart[tapped % CART_LINES]!);
          // The redraw is part of the tap's time, as the cart usage has just changed.
          shown += drawGrid(surface);
        }
      }) / TAPS_PER_RUN,
    );
    // Also keeps the engine from dropping the portions as unused.
    if (!(shown > 0)) throw new Error("no product was available");
  }, QUICK);
  // Ten products added once plus every tap, warm-ups included: after 1000 taps the sum must be
  // 1010, still on ten lines.
  const quantity = surface.cart.reduce((sum, line) => sum + line.quantity, 0);
  store.dispose();
  if (surface.cart.length !== CART_LINES || quantity !== CART_LINES + tapped) {
    throw new Error("a tap did not reach the cart");
  }
  const products = surface.products.length;
  return [
    {
      measure: `one grid draw: availablePortions × ${products}`,
      value: medians.draw!,
      unit: "ms",
      runs: QUICK.runs,
      note: targetNote(medians.draw!, { note: `${DRAWS_PER_RUN} draws a run` }),
    },
    {
      measure: `one tap: addToCart + availablePortions × ${products}`,
      value: medians.tap!,
      unit: "ms",
      runs: QUICK.runs,
      note: targetNote(medians.tap!, { target: TAP_TARGET_MS, note: "product already in the cart" }),
    },
  ];
}

/** Counter sales on a real store over the data file service, each until its change is flushed on disk. */
async function saleRows(document: StoreData, json: string, endsAt: number): Promise<BenchRow[]> {
  return inTemporaryFolder(async (folder) => {
    const dataFile = join(folder, "tivora-data.json");
    await writeFile(dataFile, json);
    const bridge = inProcessBridge(folder);
    // The host's part of a save, timed where the interface hands over the text.
    let handedOverAt = 0;
    let writtenAt = 0;
    const timed =
      <Args extends unknown[], Result>(send: (...args: Args) => Promise<Result>) =>
      async (...args: Args): Promise<Result> => {
        // Both times are overwritten by each call, so they describe the latest save only; they are
        // read once the sale's save has finished.
        handedOverAt = performance.now();
        const result = await send(...args);
        writtenAt = performance.now();
        return result;
      };
    const timedBridge: DesktopBridge = {
      ...bridge,
      save: timed(bridge.save),
      saveChange: timed(bridge.saveChange),
    };
    // The store reads this variable through `now`, so moving it forward moves the store's time
    // without waiting.
    let clock = endsAt;
    const store = createStore({
      adapter: createStorageAdapter({ bridge: () => timedBridge }),
      host: recordingHost(),
      now: () => clock,
    });
    store.start();
    while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
    // Saves caused by the start must be over before the first sale, or their cost would fall into
    // its figures.
    await store.whenSaved();
    const { surface } = store;
    if (surface.dataCorrupted || !(await surface.login(SEED_PINS.manager))) {
      throw new Error("the benchmark store did not start");
    }
    const sold = surface.products.slice(0, SALE_LINES);
    const medians = await medianTimings(async (record) => {
      // Each sale falls one minute after the previous one; this and filling the cart stay outside
      // the timed span.
      clock += 60_000;
      for (const product of sold) surface.addToCart(product);
      const startedAt = performance.now();
      const paid = surface.payCart({ method: "card" });
      const patchedAt = performance.now();
      if (!paid.ok) throw new Error(paid.error);
      await store.whenSaved();
      const savedAt = performance.now();
      if (surface.saveError !== null) throw new Error(surface.saveError);
      record("memory", patchedAt - startedAt);
      // With payment returning at 2 ms, the text handed over at 5, written at 12 and the store
      // done at 13, this gives memory 2, encode 3, host 7 and endToEnd 13. The parts need not add
      // up to the total, and their medians are taken separately.
      record("encode", handedOverAt - patchedAt);
      record("host", writtenAt - handedOverAt);
      record("endToEnd", savedAt - startedAt);
    }, ON_DISK);
    store.dispose();
    // Sales are flushed in the journal; closing folds them into the data file read below.
    await bridge.host.document.close();
    const onDisk = JSON.parse(await readFile(dataFile, "utf8"));
    // With 9 runs and 2 warm-ups, the file must hold exactly 11 orders more than the document it
    // started from.
    if (onDisk.orders.length !== document.orders.length + ON_DISK.runs + ON_DISK.warmUps) {
      throw new Error("a sale did not reach the disk");
    }
    const row = (measure: string, value: number, note?: string): BenchRow => ({
      measure,
      value,
      unit: "ms",
      runs: ON_DISK.runs,
      ...(note === undefined ? {} : { note }),
    });
    return [
      row(
        `payCart, ${SALE_LINES} lines, until on disk`,
        medians.endToEnd!,
        targetNote(medians.endToEnd!, { target: SALE_TARGET_MS }),
      ),
      row("  of which payCart itself (in memory)", medians.memory!, targetNote(medians.memory!, {})),
      row("  of which making the change", medians.encode!, "what changed, encoded in the adapter"),
      row("  of which the host's write", medians.host!, "journal: append and fdatasync"),
    ];
  });
}

/** The point-of-sale screen's work on the store: drawing the grid, a tap, a paid sale. */
export async function tillBench(): Promise<BenchSection> {
  const { document, endsAt } = ninetyDayDocument();
  // Only the till is measured here: nothing becomes due for archiving meanwhile.
  const stored: StoreData = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  const json = JSON.stringify(stored);
  // The two awaits run one after the other, so the grid timings never compete with the sales' disk
  // work.
  return {
    title: "The till: product grid, a tap, a paid sale",
    setting: `${describeDocument(stored, json)}; grid and tap on a store in memory, sales desktop mode with the real data file service`,
    rows: [...(await gridRows(stored, endsAt)), ...(await saleRows(stored, json, endsAt))],
  };
}
