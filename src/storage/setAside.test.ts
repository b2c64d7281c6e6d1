/*
 * Checks when a stored document must be copied before normalisation's result is saved over it, and
 * how that copy is kept. The first block compares a document in memory with its normalised form
 * and expects a count of dropped records, a newer-version flag, or null. The later blocks put the
 * same kinds of document, as text, in browser storage or in a real temporary folder and load them
 * through the adapter. In both modes a load leaves the stored original as it was; when the copy
 * fails, the document is reported as corrupted instead of being opened.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileSystemWith, systemError } from "../../test/host/faultyFileSystem";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { inProcessBridge } from "../../test/inProcessBridge";
import { memoryStorage } from "../../test/memoryStorage";
import { COPY_PREFIX, createStorageAdapter, STORAGE_KEY } from "./adapter";
import { normalizeDocument } from "./normalizeDocument";
import { seedDocument } from "./seed";
import { setAsideReasons } from "./setAsideReasons";

const NOW = 1_718_000_000_000;

/** A document the program wrote, with one record in every list. */
function stored(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const seed = seedDocument("fr");
  // These two records lack many fields, such as the order's subtotal and the movement's unit, yet
  // normalisation fills them in rather than dropping them. The baseline therefore counts 0 left
  // out, and each case's count comes from its changes alone.
  const order = { id: "o1", items: [], total: 3, status: "completed", timestamp: NOW };
  const movement = { id: "m1", ingredientId: "ing-cafe", delta: -8, reason: "sale", timestamp: NOW };
  // The changes are spread last, so a list given in them replaces the whole list. A case that
  // wants the valid records too must spread them in itself.
  return { ...seed, orders: [order], movements: [movement], ...changes };
}

/**
 * The same value is passed on both sides, as the count is the stored length of each list minus its
 * normalised length.
 */
const reasonsOf = (value: Record<string, unknown>) =>
  setAsideReasons(value, normalizeDocument(value, "fr", NOW));

describe("what normalisation cannot keep", () => {
  // Valid records to mix with malformed ones, before or after, so that a count of 1 shows the
  // neighbours were kept.
  const { orders, customers, users } = stored() as { orders: object[]; customers: object[]; users: object[] };
  it.each<[string, Record<string, unknown>, ReturnType<typeof setAsideReasons>]>([
    ["a document the program wrote", {}, null],
    [
      "an order whose total is text",
      { orders: [...orders, { id: "o2", items: [], total: "12.50" }] },
      {
        leftOut: 1,
        newerVersion: false,
      },
    ],
    [
      "an order without its items",
      { orders: [{ id: "o2", items: null, total: 4 }, ...orders] },
      {
        leftOut: 1,
        newerVersion: false,
      },
    ],
    [
      "a customer without id",
      { customers: [...customers, { name: "Ana" }] },
      { leftOut: 1, newerVersion: false },
    ],
    [
      "all three at once",
      {
        orders: [
          { id: "o2", items: [], total: "12.50" },
          { id: "o3", items: null, total: 4 },
        ],
        customers: [{ name: "Ana" }, ...customers],
      },
      { leftOut: 3, newerVersion: false },
    ],
    [
      "servers only, replaced by the seed users",
      { users: [{ id: "s", name: "Sam", role: "server", pin: "1" }] },
      {
        leftOut: 1,
        newerVersion: false,
      },
    ],
    [
      "a user without a PIN beside a manager",
      { users: [...users, { id: "x", name: "X" }] },
      {
        leftOut: 1,
        newerVersion: false,
      },
    ],
    ["version 3", { version: 3 }, { leftOut: 0, newerVersion: true }],
    ["an older version", { version: 1 }, null],
    ["no version at all", { version: undefined }, null],
    [
      "fields given defaults",
      { settings: { shopName: 4 }, tables: [{ id: "t", number: 1, status: "x" }] },
      null,
    ],
    ["a table number that overflowed", { tables: [{ id: "t", number: Number.POSITIVE_INFINITY }] }, null],
    ["a list that is not one", { orders: "none" }, null],
  ])("%s", (_, changes, expected) => {
    // In the case with all three, two orders and one customer are dropped, which gives 3. The case
    // with only a server still counts 1 although seed users fill the list: users are counted from
    // those kept, before any replacement.
    expect(reasonsOf(stored(changes))).toEqual(expected);
  });
});

/**
 * One order without items and one customer without id: two records dropped, hence the `leftOut` of
 * 2 expected in both modes.
 */
const MALFORMED = JSON.stringify(
  stored({ orders: [{ id: "o2", items: null, total: 4 }], customers: [{ name: "Ana" }] }),
);
/**
 * No record is dropped here, so the version number alone must cause the copy; `loyalty` is a field
 * the seed does not set.
 */
const NEWER = JSON.stringify(stored({ version: 3, loyalty: { points: 12 } }));

describe("keeping the original before the first save, browser mode", () => {
  // Each call makes a new adapter over the same storage, as a restart would, so an earlier copy
  // can be recognised only from what the storage holds. `now` gives a new copy its key, which
  // shows which load made it.
  const adapterOn = (storage: Storage, now = NOW) =>
    createStorageAdapter({
      bridge: () => null,
      storage: () => storage,
      now: () => now,
      language: () => "fr",
    });

  it.each([
    ["malformed records", MALFORMED, { leftOut: 2, newerVersion: false }],
    ["a newer version", NEWER, { leftOut: 0, newerVersion: true }],
  ])("copies a document with %s under a key of its own, once per value", async (_, text, reasons) => {
    const storage = memoryStorage({ [STORAGE_KEY]: text });
    const outcome = await adapterOn(storage).loadDocument();
    expect(outcome).toMatchObject({
      corrupted: false,
      setAside: { ...reasons, copy: `${COPY_PREFIX}${NOW}` },
    });
    expect(storage.entries.get(`${COPY_PREFIX}${NOW}`)).toBe(text);
    expect(storage.entries.get(STORAGE_KEY)).toBe(text);

    // Loaded again unchanged (the save failed, or another tab): the copy already there is named.
    expect((await adapterOn(storage, NOW + 5).loadDocument()).setAside?.copy).toBe(`${COPY_PREFIX}${NOW}`);
    // The added space leaves the JSON's meaning unchanged but makes the text different. Copies are
    // matched by exact text, so this load adds a second one, while the load at NOW + 5 added none.
    storage.setItem(STORAGE_KEY, `${text} `);
    await adapterOn(storage, NOW + 9).loadDocument();
    expect([...storage.entries.keys()].filter((key) => key.startsWith(COPY_PREFIX))).toHaveLength(2);
  });

  it("keeps one copy of an unreadable value however often it is loaded", async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: "{tronqué" });
    // The clock moves at each start, so a copy made per load would leave five keys; only the one
    // from the first load may exist.
    for (let start = 0; start < 5; start++) await adapterOn(storage, NOW + start).loadDocument();
    expect([...storage.entries.keys()]).toEqual([STORAGE_KEY, `${STORAGE_KEY}.corrompu-${NOW}`]);
    expect(await adapterOn(storage).quarantineDocument()).toEqual({ ok: true });
    expect([...storage.entries.keys()]).toEqual([`${STORAGE_KEY}.corrompu-${NOW}`]);
  });

  it("holds the document like unreadable data when the copy does not fit", async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: MALFORMED });
    // Room for the original and half as much again: a full copy would need twice the length.
    storage.capacity = MALFORMED.length * 1.5;
    const outcome = await adapterOn(storage).loadDocument();
    // The text parses, yet it is reported as corrupted, because saving the normalised document
    // would lose the two dropped records.
    expect(outcome).toMatchObject({
      corrupted: true,
      reason: expect.stringContaining("copie des données d'origine"),
    });
    expect(outcome.setAside).toBeUndefined();
    expect(storage.entries.get(STORAGE_KEY)).toBe(MALFORMED);
  });
});

describe("keeping the original before the first save, desktop mode", () => {
  it.each([
    ["malformed records", MALFORMED, 2, false],
    ["a newer version", NEWER, 0, true],
  ])(
    "copies a data file with %s byte for byte beside it, then saves",
    async (_, text, leftOut, newerVersion) => {
      const folder = await temporaryFolder();
      const bridge = inProcessBridge(folder);
      onTestFinished(() => bridge.host.close());
      const dataFile = join(folder, "tivora-data.json");
      await writeFile(dataFile, text, "utf8");
      const adapter = createStorageAdapter({ bridge: () => bridge, now: () => NOW, language: () => "fr" });
      const outcome = await adapter.loadDocument();
      // `toEqual` rejects extra fields, and the digits of the copy's name are left open. The name
      // is a full path, read directly below.
      expect(outcome.setAside).toEqual({
        leftOut,
        newerVersion,
        copy: expect.stringMatching(/\.copie-\d+$/),
      });
      expect(await readFile(outcome.setAside!.copy!, "utf8")).toBe(text);

      // The save puts version 2 in the data file, even where version 3 was read. The copy is read
      // again afterwards because it is then the only place the original text remains.
      expect(await adapter.saveDocument(outcome.data)).toMatchObject({ ok: true });
      expect(JSON.parse(await readFile(dataFile, "utf8")).version).toBe(2);
      expect(await readFile(outcome.setAside!.copy!, "utf8")).toBe(text);
    },
  );

  it("holds the data file untouched when the copy cannot be written", async () => {
    const folder = await temporaryFolder();
    // Only the host gets the failing `mkdir`; the data file is written below with Node's own
    // functions, so the failure touches the copy and not the setup.
    const fs = fileSystemWith({
      mkdir: async () => Promise.reject(systemError("ENOSPC", "ENOSPC: no space left on device")),
    });
    const bridge = inProcessBridge(folder, { fs });
    onTestFinished(() => bridge.host.close());
    await writeFile(join(folder, "tivora-data.json"), MALFORMED, "utf8");
    const adapter = createStorageAdapter({ bridge: () => bridge, now: () => NOW, language: () => "en" });
    expect(await adapter.loadDocument()).toMatchObject({
      corrupted: true,
      locked: false,
      reason:
        "A copy of the original data could not be kept (ENOSPC: no space left on device): it is not rewritten, as part of it would be lost.",
    });
    // The folder must hold the data file alone: a failed copy leaves no partial file behind.
    expect(await readdir(folder)).toEqual(["tivora-data.json"]);
  });
});
