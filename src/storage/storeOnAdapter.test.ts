/*
 * Each test builds an adapter and hands it to `startedStore`, which returns once the load and any
 * save it caused are over. The test then edits through `ctx.patchData`, waits for `whenSaved`, and
 * compares what is stored with what the store's surface reports. Desktop tests run on a real
 * temporary folder whose data file can be made unreadable and whose saves are recorded; browser
 * tests give a null bridge and an in-memory storage.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { TextPieces } from "../../bridge/types";
import { nodeFileSystem } from "../../shell/dataFile/hostFileSystem";
import { fileSystemWith, systemError } from "../../test/host/faultyFileSystem";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { inProcessBridge } from "../../test/inProcessBridge";
import { memoryStorage } from "../../test/memoryStorage";
import { recordingHost } from "../../test/storeHarness";
import { RecordList } from "../base/recordList";
import { setCurrentLanguage } from "../i18n/currentLanguage";
import { createStore } from "../store/createStore";
import { createStorageAdapter, STORAGE_KEY } from "./adapter";
import type { StorageAdapter } from "./storageAdapter";

// The store core on the real adapter: what reaches the disk or the key-value storage
// while the stored data is readable, unreadable, locked, or cannot be written.

afterEach(() => setCurrentLanguage("fr"));

/**
 * `start()` is not awaited, so readiness is polled. Waiting for `whenSaved` as well keeps a save
 * caused by the load apart from those the test provokes afterwards.
 */
async function startedStore(adapter: StorageAdapter) {
  const store = createStore({ adapter, host: recordingHost() });
  store.start();
  // A zero timer gives the event loop a turn on each pass. Awaiting an already resolved promise
  // instead would starve the file reads and messages the load depends on, and the loop would never
  // finish.
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
  await store.whenSaved();
  return store;
}

/**
 * The text is written before the adapter exists, so the first load finds it. The `lock` object is
 * shared with the `open` override: setting `held` takes effect at the next opening.
 */
async function desktopSetup(stored: string) {
  const folder = await temporaryFolder();
  const dataFile = join(folder, "tivora-data.json");
  await writeFile(dataFile, stored);
  const lock = { held: false };
  const fs = fileSystemWith({
    open: async (path, flags) => {
      // Only opening the data file itself with the flag "r" fails; other paths and other flags
      // reach the real file system.
      if (lock.held && path === dataFile && flags === "r")
        throw systemError("EBUSY", "EBUSY: resource busy or locked");
      return nodeFileSystem.open(path, flags);
    },
  });
  const bridge = inProcessBridge(folder, { fs });
  const saves: TextPieces[] = [];
  const counted = {
    ...bridge,
    // Recorded before being passed on, so a save the host then refuses would still count as
    // attempted.
    save: (json: TextPieces) => {
      saves.push(json);
      return bridge.save(json);
    },
  };
  const adapter = createStorageAdapter({ bridge: () => counted });
  return { folder, dataFile, lock, saves, adapter };
}

const OLDER_DOCUMENT = JSON.stringify({
  version: 1,
  products: [],
  settings: { shopName: "Le Zinc", receiptPricesIncludeTax: false },
});

describe("the store on the real adapter, desktop mode", () => {
  it("saves nothing while the file is locked, and saves it once, normalised, when a retry finds it free", async () => {
    const { dataFile, lock, saves, adapter } = await desktopSetup(OLDER_DOCUMENT);
    lock.held = true;
    const store = await startedStore(adapter);
    expect(store.surface).toMatchObject({ dataCorrupted: true, dataLocked: true });
    // An edit in memory must not trigger a save here: it would replace a file whose content the
    // store has not read.
    store.ctx.patchData({ customers: [] });
    await store.whenSaved();
    expect(saves).toEqual([]);

    lock.held = false;
    await store.surface.retryLoad();
    await store.whenSaved();
    expect(store.surface).toMatchObject({ dataCorrupted: false, dataLocked: false });
    // No edit follows the retry, so this save comes from loading a document that normalisation
    // changed: version 1 became 2.
    expect(saves).toHaveLength(1);
    const saved = JSON.parse(await readFile(dataFile, "utf8"));
    expect(saved.version).toBe(2);
    // The old boolean `receiptPricesIncludeTax: false` turns into `receiptLines: "ht"`, and its
    // key disappears.
    expect(saved.settings).toMatchObject({ shopName: "Le Zinc", receiptLines: "ht" });
    expect(saved.settings).not.toHaveProperty("receiptPricesIncludeTax");
  });

  // `null` parses as valid JSON but is no document, so it must count as corrupted and not as an
  // empty till.
  it("leaves a data file holding null untouched until the user discards it", async () => {
    const { folder, dataFile, saves, adapter } = await desktopSetup("null");
    const store = await startedStore(adapter);
    expect(store.surface.dataCorrupted).toBe(true);
    store.ctx.patchData({ orders: RecordList.of([]) });
    store.surface.setView("tables");
    await store.whenSaved();
    expect(saves).toEqual([]);
    expect(await readFile(dataFile, "utf8")).toBe("null");

    expect(await store.surface.discardCorruptedData()).toEqual({ ok: true });
    await store.whenSaved();
    const names = await readdir(folder);
    expect(names).toEqual(
      expect.arrayContaining(["tivora-data.json", expect.stringMatching(/^tivora-data\.json\.corrompu-/)]),
    );
    // The end of the copy's name varies, so it is looked up in the folder listing.
    const setAside = names.find((name) => name.includes("corrompu"))!;
    expect(await readFile(join(folder, setAside), "utf8")).toBe("null");
    expect(JSON.parse(await readFile(dataFile, "utf8")).users).toHaveLength(2);
  });
});

describe("the store on the real adapter, browser mode", () => {
  it("shows a failed save until the next one succeeds", async () => {
    const storage = memoryStorage();
    const store = await startedStore(createStorageAdapter({ bridge: () => null, storage: () => storage }));
    storage.full = true;
    store.ctx.patchData({ customers: [] });
    await store.whenSaved();
    expect(store.surface.saveError).toBe("Le stockage du navigateur est plein.");
    expect(store.surface.storageFull).toBe(true);

    storage.full = false;
    // A second edit sets off the next save. That save writes the whole document, so the
    // `customers` change refused earlier reaches the storage along with `tables`.
    store.ctx.patchData({ tables: [] });
    await store.whenSaved();
    expect(store.surface.saveError).toBeNull();
    expect(store.surface.storageFull).toBe(false);
    expect(JSON.parse(storage.entries.get(STORAGE_KEY)!)).toMatchObject({ customers: [], tables: [] });
  });

  it("keeps the original of a hand-edited document before its first save, and says so", async () => {
    // Two things cannot be kept whole: the version is above the 2 that gets saved, and the order's
    // `items` is null. They give `newerVersion: true` and `leftOut: 1`.
    const edited = JSON.stringify({
      version: 3,
      orders: [{ id: "o1", items: null, total: 4 }],
      settings: {},
    });
    const storage = memoryStorage({ [STORAGE_KEY]: edited });
    const store = await startedStore(createStorageAdapter({ bridge: () => null, storage: () => storage }));
    expect(store.surface.setAside).toEqual({ leftOut: 1, newerVersion: true, copy: expect.any(String) });
    expect(storage.entries.get(store.surface.setAside!.copy!)).toBe(edited);
    expect(JSON.parse(storage.entries.get(STORAGE_KEY)!)).toMatchObject({ version: 2, orders: [] });
  });

  it("keeps a copy of text that is not JSON at once, and writes nothing while it is unreadable", async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: '{"orders":[' });
    const store = await startedStore(createStorageAdapter({ bridge: () => null, storage: () => storage }));
    store.ctx.patchData({ orders: RecordList.of([]) });
    await store.whenSaved();
    expect(store.surface.dataCorrupted).toBe(true);
    // Two entries with the same text: the data key, still as it was, and its copy. The edit above
    // added nothing.
    expect([...storage.entries.values()]).toEqual(['{"orders":[', '{"orders":[']);
  });
});
