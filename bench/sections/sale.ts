import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { StoreData } from "../../src/base/document";
import { createStorageAdapter } from "../../src/storage/adapter";
import { SEED_PINS } from "../../src/storage/seed";
import { createStore } from "../../src/store/createStore";
import { inProcessBridge } from "../../test/inProcessBridge";
import { ninetyDayDocument } from "../../test/ninetyDayDocument";
import { recordingHost } from "../../test/storeHarness";
import { inTemporaryFolder } from "../folder";
import { type BenchRow, type BenchSection, medianOf } from "../measure";

const RUNS = 9;
const WARM_UPS = 2;
const TARGET_MS = 100;

const sizeOf = (document: StoreData) =>
  `${document.orders.length} orders, ${(Buffer.byteLength(JSON.stringify(document)) / 1_048_576).toFixed(1)} MiB`;

/** The median of counter sales on a real store over `days` of history, each until it is flushed on disk. */
async function saleOn(days: number): Promise<BenchRow> {
  const { document, endsAt } = ninetyDayDocument({ days });
  // Only the sale is measured here: nothing becomes due for archiving meanwhile.
  const stored = { ...document, settings: { ...document.settings, archiveAfterDays: 0 } };
  return inTemporaryFolder(async (folder) => {
    const dataFile = join(folder, "tivora-data.json");
    await writeFile(dataFile, JSON.stringify(stored));
    const bridge = inProcessBridge(folder);
    let clock = endsAt;
    const store = createStore({
      adapter: createStorageAdapter({ bridge: () => bridge }),
      host: recordingHost(),
      now: () => clock,
    });
    store.start();
    while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
    await store.whenSaved();
    if (store.surface.dataCorrupted || !(await store.surface.login(SEED_PINS.manager))) {
      throw new Error("the benchmark store did not start");
    }
    const product = store.surface.products[0]!;
    const sale = await medianOf(
      async () => {
        clock += 60_000;
        store.surface.addToCart(product);
        const paid = store.surface.payCart({ method: "card" });
        if (!paid.ok) throw new Error(paid.error);
        await store.whenSaved();
        if (store.surface.saveError !== null) throw new Error(store.surface.saveError);
      },
      { runs: RUNS, warmUps: WARM_UPS },
    );
    store.dispose();
    // A sale is flushed in the journal; closing folds it into the data file read below.
    await bridge.host.document.close();
    const onDisk = JSON.parse(await readFile(dataFile, "utf8"));
    if (onDisk.orders.length !== stored.orders.length + RUNS + WARM_UPS) {
      throw new Error("a sale did not reach the disk");
    }
    return {
      measure: `${days} days: ${sizeOf(stored)}`,
      value: sale,
      unit: "ms",
      runs: RUNS,
      note: `target < ${TARGET_MS} ms: ${sale < TARGET_MS ? "met" : "not met"}`,
    };
  });
}

/** One counter sale on a real store, from the tap on "pay" until its change is flushed on disk. */
export async function saleBench(): Promise<BenchSection> {
  return {
    title: "One sale: addToCart + payCart until the change is flushed on disk",
    setting: "desktop mode, real store, adapter and data file service; the document as it grows",
    rows: [await saleOn(90), await saleOn(30), await saleOn(7)],
  };
}
