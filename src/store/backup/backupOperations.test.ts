/*
 * Exercises backup export, restore and reset through the store's surface. Most tests use an
 * in-memory adapter, where `adapter.saved` shows what was written and `host.downloads` what was
 * handed to the user; replacing one adapter method simulates a failing archive. `busyStore`
 * supplies a signed-in till with work in progress, so a test can tell whether an operation cleared
 * it or left it alone. The last group runs the real adapter on a temporary folder to check the
 * archive folder itself.
 */
import { readdir } from "node:fs/promises";
import { temporaryFolder } from "../../../test/host/temporaryFolder";
import { inProcessBridge } from "../../../test/inProcessBridge";
import { createTestStore, memoryAdapter, recordingHost } from "../../../test/storeHarness";
import type { Order, StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { currentLanguage, setCurrentLanguage } from "../../i18n/currentLanguage";
import { createStorageAdapter } from "../../storage/adapter";
import { SEED_USERS, seedDocument } from "../../storage/seed";
import { createStore } from "../createStore";

// The current language is shared by the whole module and follows the loaded document. Without
// this, a test that loads the English seed would change the messages expected by the next one.
afterEach(() => setCurrentLanguage("fr"));

/**
 * `Date.UTC` counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 10, 0, 0);

/**
 * A completed order, an hour older than `NOW`, whose amounts agree: 2.50 with 10% tax included is
 * 2.27 before tax (2.5 / 1.1) plus 0.23 of tax. `fields` is spread last, so it overrides any
 * default.
 */
function order(id: string, fields: Partial<Order> = {}): Order {
  return {
    items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 1, unitCost: 0.18 }],
    consumed: [{ ingredientId: "ing-cafe", quantity: 8 }],
    subtotal: 2.27,
    tax: 0.23,
    total: 2.5,
    cost: 0.18,
    timestamp: NOW - 3_600_000,
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    id,
    status: "completed",
    ...fields,
  };
}

/**
 * Indented by two spaces like the exported file, so imports read the same layout that
 * `exportBackup` writes.
 */
const backupFile = (document: unknown) => new Blob([JSON.stringify(document, null, 2)]);

/** A store in the middle of work: a manager signed in, a cart, an open ticket shown. */
async function busyStore(data: StoreData = seedDocument("fr")) {
  // The one pending order replaces any orders in `data`, and its id and table match the ticket and
  // table selected below.
  const setup = await createTestStore({
    data: {
      ...data,
      orders: RecordList.of([order("open", { status: "pending", tableId: "t1", tableNumber: 1 })]),
    },
    loginAs: "manager",
  });
  // The till's state is set directly instead of through the surface's actions. Each of these
  // fields must be emptied by a successful restore and left alone by a refused one.
  setup.store.ctx.update({
    cart: [{ lineId: "l1", productId: "1", name: "Espresso", price: 2.5, quantity: 2, unitCost: 0.18 }],
    activeTicketId: "open",
    selectedCustomerId: "c1",
    selectedTableId: "t1",
  });
  return setup;
}

describe("exportBackup", () => {
  it("hands over the document in memory as JSON indented by two spaces, in browser mode", async () => {
    // The clock is fixed because the file name carries it: month index 2 becomes 03, and hour 9 is
    // padded to 09.
    const { surface, host, store } = await createTestStore({ now: Date.UTC(2025, 2, 14, 9, 5, 7) });
    expect(await surface.exportBackup()).toEqual({ ok: true });
    expect(host.downloads).toEqual([
      {
        fileName: "sauvegarde-tivora-2025-03-14-09-05-07.json",
        mimeType: "application/json",
        content: JSON.stringify(store.ctx.state().data, null, 2),
      },
    ]);
  });

  // Order "a" is in memory with a total of 9 and in the archive with 2.5. The copy in memory wins,
  // and "old", found only in the archive, follows it.
  it("adds the archived records, an order in both places once, in the document's version", async () => {
    const adapter = memoryAdapter({
      desktop: true,
      load: {
        data: { ...seedDocument("fr"), orders: RecordList.of([order("a", { total: 9 })]) },
        corrupted: false,
        locked: false,
      },
    });
    // The archive lists "old" before "a", so the expected result also shows that the document's
    // own orders come first.
    adapter.readAllArchives = async () => ({ ok: true, orders: [order("old"), order("a")], movements: [] });
    const { surface, host } = await createTestStore({ adapter });
    await surface.exportBackup();
    const backup = JSON.parse(host.downloads[0]!.content);
    expect(backup.orders.map((entry: Order) => [entry.id, entry.total])).toEqual([
      ["a", 9],
      ["old", 2.5],
    ]);
  });

  // The adapter can fail in two ways, by answering `ok: false` or by rejecting. Both must end as a
  // returned error, and an empty message becomes "erreur inconnue".
  it.each([
    [
      "an unreadable archive",
      async () => ({ ok: false as const, error: "archive-2024.json: Unexpected token" }),
      "Archives illisibles (archive-2024.json: Unexpected token) : la sauvegarde serait incomplète, elle n'a pas été créée.",
    ],
    [
      "a failure without a message",
      () => Promise.reject(new Error()),
      "Archives illisibles (erreur inconnue) : la sauvegarde serait incomplète, elle n'a pas été créée.",
    ],
  ])("makes no file with %s", async (_, readAllArchives, error) => {
    const adapter = memoryAdapter({ desktop: true });
    adapter.readAllArchives = readAllArchives;
    const { surface, host } = await createTestStore({ adapter });
    expect(await surface.exportBackup()).toEqual({ ok: false, error });
    // No download at all: a file without the archived records could later be mistaken for a
    // complete backup.
    expect(host.downloads).toEqual([]);
  });
});

describe("importBackup", () => {
  // The last two cases are valid JSON, so parsing alone does not decide: a list is refused even
  // when it contains a full document, and so is an object that has settings but none of the record
  // lists.
  it.each([
    ["text that is not JSON", new Blob(["{sauvegarde"])],
    ["a JSON list", backupFile([seedDocument("fr")])],
    ["an object with only settings", backupFile({ settings: seedDocument("fr").settings })],
  ])("refuses %s and changes nothing", async (_, file) => {
    const { surface, adapter } = await busyStore();
    // Counted beforehand, since starting the store may already have saved; only a later save would
    // make the number differ.
    const saves = adapter.saved.length;
    expect(await surface.importBackup(file)).toEqual({
      ok: false,
      error: "Ce fichier n'est pas une sauvegarde Tivora.",
    });
    expect(surface.currentUser?.role).toBe("manager");
    expect(adapter.saved).toHaveLength(saves);
  });

  it("answers a file that cannot be read with the unreadable-file message when the read says nothing", async () => {
    const { surface } = await createTestStore();
    // Only `text()` exists on this object, and it rejects with an empty message, which leaves the
    // import nothing to quote but its own default sentence.
    const silent = { text: () => Promise.reject(new Error("")) } as unknown as Blob;
    expect(await surface.importBackup(silent)).toEqual({
      ok: false,
      error: "Fichier de sauvegarde illisible.",
    });
  });

  // The order of steps matters: if the document were replaced first and the archives then stayed
  // in place, the restored data would sit beside archives belonging to the former data.
  it("sets the archives aside before replacing anything, and stops when it cannot", async () => {
    const { surface, adapter } = await busyStore();
    const saves = adapter.saved.length;
    const seenWhenSettingAside: string[] = [];
    adapter.setArchivesAside = async () => {
      // Reads the shop name at the very moment the archives are to be set aside. "Tivora" here
      // means the backup's "Le Zinc" has not been applied yet.
      seenWhenSettingAside.push(surface.settings.shopName);
      return { ok: false, error: "EBUSY: resource busy" };
    };
    const backup = {
      ...seedDocument("fr"),
      settings: { ...seedDocument("fr").settings, shopName: "Le Zinc" },
    };
    expect(await surface.importBackup(backupFile(backup))).toEqual({
      ok: false,
      error: "Restauration annulée : EBUSY: resource busy. Rien n'a été modifié.",
    });
    // The single entry also shows that the archives were tried once, with no second attempt after
    // the failure.
    expect(seenWhenSettingAside).toEqual(["Tivora"]);
    // A cancelled restore leaves the manager signed in and the cart with its one line.
    expect(surface).toMatchObject({ currentUser: { role: "manager" }, cart: [expect.anything()] });
    expect(surface.settings.shopName).toBe("Tivora");
    expect(adapter.saved).toHaveLength(saves);
  });

  it("names the archives as the reason when setting them aside fails without a message", async () => {
    const { surface, adapter } = await createTestStore();
    // A failure without an `error` must still give a full sentence, with "archives inaccessibles"
    // filling the place of the reason.
    adapter.setArchivesAside = async () => ({ ok: false });
    expect(await surface.importBackup(backupFile(seedDocument("fr")))).toEqual({
      ok: false,
      error: "Restauration annulée : archives inaccessibles. Rien n'a été modifié.",
    });
  });

  it("replaces the data and saves it, signs everybody out and clears the till", async () => {
    const { surface, store, adapter } = await busyStore();
    // `orders` is a plain array here, as in any parsed file; the import has to turn it into what
    // the store works with.
    const backup = { ...seedDocument("fr"), orders: [order("restored")] };
    expect(await surface.importBackup(backupFile(backup))).toEqual({ ok: true });
    // The answer only says the restore was accepted; the adapter's last save is examined once
    // pending saves have settled.
    await store.whenSaved();
    const state = store.ctx.state();
    expect(state).toMatchObject({
      currentUser: null,
      cart: [],
      activeTicketId: null,
      selectedCustomerId: null,
      selectedTableId: null,
    });
    expect(surface.orders.map((entry) => entry.id)).toEqual(["restored"]);
    // The order "open" from `busyStore` is gone from the saved document too, so the restore
    // replaces records and does not merge them.
    expect(adapter.saved.at(-1)!.orders.map((entry) => entry.id)).toEqual(["restored"]);
  });

  // A full round trip between two stores: whatever the export drops or the import fails to
  // recognise would be missing at the end.
  it("carries a counted close and the drawer's setting out in the backup and back in", async () => {
    const data = {
      ...seedDocument("fr"),
      orders: RecordList.of([order("cash", { payment: { method: "cash" }, paidAt: NOW })]),
    };
    // The settings are copied with two fields changed, leaving the seed's own object unmodified.
    data.settings = { ...data.settings, receiptPrinter: "Caisse", cashDrawer: "printer" };
    // The clock stands a minute after the payment, so the cash order is already paid when the day
    // is closed.
    const counted = await createTestStore({ data, now: NOW + 60_000, loginAs: "manager" });
    // The float of 100 plus the 2.50 sale makes 102.50, and 101.50 is counted. The difference of 1
    // keeps the counted amount distinguishable from a computed one.
    expect(counted.surface.closeDay({ cashFloat: 100, cashCounted: 101.5 }).ok).toBe(true);
    expect(await counted.surface.exportBackup()).toEqual({ ok: true });
    const content = counted.host.downloads[0]!.content;

    // The second store starts from its own default data, so the close and the drawer setting can
    // only come from the file.
    const { surface } = await createTestStore();
    expect(await surface.importBackup(new Blob([content]))).toEqual({ ok: true });
    expect(surface.dayCloses[0]).toMatchObject({ cashTotal: 2.5, cashFloat: 100, cashCounted: 101.5 });
    expect(surface.settings.cashDrawer).toBe("printer");
  });

  it("brings back readable data from the unreadable-data state", async () => {
    // The load reports the data as both corrupted and locked; a restore has to clear the two flags
    // together.
    const adapter = memoryAdapter({ load: { data: seedDocument("fr"), corrupted: true, locked: true } });
    const { surface, store } = await createTestStore({ adapter });
    expect(surface.dataCorrupted).toBe(true);
    expect(await surface.importBackup(backupFile(seedDocument("fr")))).toEqual({ ok: true });
    await store.whenSaved();
    expect(surface).toMatchObject({ dataCorrupted: false, dataLocked: false });
    // Exactly one save: starting on unreadable data wrote nothing, and the restore wrote once.
    expect(adapter.saved).toHaveLength(1);
  });

  // The seed users replace the backup's whole list and are not added to it: Sam's PIN stops
  // working, while the first seed user's opens the till.
  it("restores a backup without a manager with the seed users", async () => {
    const { surface } = await createTestStore();
    const servers = { ...seedDocument("fr"), users: [{ id: "s", name: "Sam", role: "server", pin: "4444" }] };
    await surface.importBackup(backupFile(servers));
    expect(surface.users).toEqual(SEED_USERS);
    expect(await surface.login("4444")).toBe(false);
    expect(await surface.login(SEED_USERS[0]!.pin)).toBe(true);
  });
});

describe("the language after a restore or a reset", () => {
  it("takes the restored backup's language", async () => {
    const { surface } = await createTestStore({ data: seedDocument("en") });
    // Checks the starting point: loading the English document has already switched the language,
    // so the later "fr" is a real change.
    expect(currentLanguage()).toBe("en");
    await surface.importBackup(backupFile(seedDocument("fr")));
    expect(currentLanguage()).toBe("fr");
    // The shared language and the one the surface shows must move together, or messages and
    // screens would differ.
    expect(surface.language).toBe("fr");
  });

  // The new seed document is made in the current language. Falling back to the French one would
  // change the interface under the user.
  it("keeps the interface's language on a reset", async () => {
    const { surface, store } = await createTestStore({ data: seedDocument("en") });
    expect(await surface.resetAllData()).toEqual({ ok: true });
    expect(store.ctx.state().data).toEqual(seedDocument("en"));
    expect(currentLanguage()).toBe("en");
  });
});

describe("resetAllData", () => {
  it("returns to the seed data, signed out on an empty till, and saves it", async () => {
    const { surface, store, adapter } = await busyStore();
    expect(await surface.resetAllData()).toEqual({ ok: true });
    await store.whenSaved();
    expect(store.ctx.state()).toMatchObject({ currentUser: null, cart: [], activeTicketId: null });
    // The saved document equals a freshly made seed, so nothing of the busy till, its pending
    // order included, survives the reset.
    expect(adapter.saved.at(-1)).toEqual(seedDocument("fr"));
  });

  // Reset follows the same rule as restore: the archives come first, and a failure there leaves
  // the document and the session as they were.
  it("changes nothing when the archives cannot be set aside", async () => {
    const { surface, adapter } = await busyStore();
    adapter.setArchivesAside = async () => ({ ok: false, error: "mise de côté des archives impossible" });
    expect(await surface.resetAllData()).toEqual({
      ok: false,
      error: "Réinitialisation annulée : mise de côté des archives impossible. Rien n'a été modifié.",
    });
    expect(surface.orders.map((entry) => entry.id)).toEqual(["open"]);
    expect(surface.currentUser).not.toBeNull();
  });
});

describe("restore and reset on the desktop host", () => {
  // Both operations run through the same steps, as each must leave the former archives out of the
  // new data's reach without deleting them.
  it.each(["importBackup", "resetAllData"] as const)(
    "%s sets the former archive folder aside, and the next archiving starts an empty one",
    async (operation) => {
      const folder = await temporaryFolder();
      const adapter = createStorageAdapter({ bridge: () => inProcessBridge(folder) });
      const store = createStore({ adapter, host: recordingHost() });
      store.start();
      while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
      // An archive has to exist beforehand, otherwise there would be no folder to set aside.
      await adapter.archiveRecords({
        orders: [order("archived", { timestamp: Date.UTC(2024, 3, 1) })],
        movements: [],
      });

      const result =
        operation === "importBackup"
          ? await store.surface.importBackup(backupFile(seedDocument("fr")))
          : await store.surface.resetAllData();
      expect(result).toEqual({ ok: true });
      await store.whenSaved();
      // Sorted because a directory listing has no guaranteed order. The comparison is exact, so a
      // remaining `archives` folder would fail it.
      expect((await readdir(folder)).sort()).toEqual([
        expect.stringMatching(/^archives\.remplacees-\d+$/),
        "tivora-data.json",
      ]);

      await adapter.archiveRecords({
        orders: [order("new", { timestamp: Date.UTC(2025, 3, 1) })],
        movements: [],
      });
      // The list must match in length as well, so "archived" is no longer read: the renamed folder
      // stays on disk but outside what the adapter reads.
      expect(await adapter.readAllArchives()).toMatchObject({ ok: true, orders: [{ id: "new" }] });
      // This store is created and started by hand in the test, so the test also has to dispose of
      // it.
      store.dispose();
    },
  );
});
