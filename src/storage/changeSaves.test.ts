/*
 * Runs random sequences of steps against a store wired to the desktop adapter and an in-process
 * bridge over a temporary folder. Each step acts on a shared `Till`: most go through the store's
 * surface, while others move the clock or ask the host to fold. After each step the test waits
 * until saving and archiving have settled, then has a second data file service load the same
 * folder and compares the result with the store's document. Without that wait, the comparison
 * could see a save still on its way.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import fc from "fast-check";
import { createDataFileService } from "../../shell/dataFile/dataFileService";
import { readStored } from "../../test/host/readStored";
import { temporaryFolder } from "../../test/host/temporaryFolder";
import { inProcessBridge } from "../../test/inProcessBridge";
import { trackTestStore } from "../../test/liveStores";
import { recordingHost } from "../../test/storeHarness";
import type { StoreSurface } from "../store/core/surface";
import { createStore, type Store } from "../store/createStore";
import { createStorageAdapter } from "./adapter";
import { SEED_PINS, seedDocument } from "./seed";

// Every kind of change the till makes, saved through the desktop adapter and the host's
// real data file service: what a fresh host reads back is always the page's document, and
// a fold always writes exactly the whole text the page would have written.

const HOUR = 3_600_000;
/**
 * Never calls back, so no fold comes from a delay running out while a sequence runs.
 */
const stoppedTimer = { set: () => null, clear: () => {} };

/**
 * `clock` is an object so that a step can change the time in place: the adapter and the store read
 * `clock.now` at each call.
 */
interface Till {
  store: Store;
  surface: StoreSurface;
  clock: { now: number };
  fold(): Promise<void>;
}

type Step = (till: Till) => Promise<void> | void;

const signIn = async (surface: StoreSurface) => {
  if (!surface.currentUser) await surface.login(SEED_PINS.manager);
};

/**
 * The remainder turns any generated number into a valid index: with 4 products, 9 picks index 1.
 * With no products the remainder is NaN, the lookup gives undefined and the step does nothing.
 */
const sale =
  (product: number, cash: boolean): Step =>
  async ({ surface }) => {
    await signIn(surface);
    const chosen = surface.products[product % surface.products.length];
    if (!chosen) return;
    surface.addToCart(chosen);
    surface.payCart(cash ? { method: "cash", received: 100 } : { method: "card" });
  };

const ticket =
  (product: number, table: number): Step =>
  async ({ surface }) => {
    await signIn(surface);
    const free = surface.tables.filter((candidate) => candidate.status === "available");
    const chosen = surface.products[product % surface.products.length];
    if (free.length === 0 || !chosen) return;
    surface.setSelectedTable(free[table % free.length]!);
    surface.addToCart(chosen);
    surface.openTicket();
    surface.leaveTicket();
  };

/**
 * The length check must come before the remainder: with no open ticket the index would be NaN, and
 * reading `id` would throw.
 */
const payTicket =
  (which: number): Step =>
  async ({ surface }) => {
    await signIn(surface);
    const open = surface.openTickets;
    if (open.length > 0) surface.payTicket(open[which % open.length]!.id, { method: "card" });
  };

const cancel =
  (which: number): Step =>
  async ({ surface }) => {
    await signIn(surface);
    const done = surface.orders.filter((candidate) => candidate.status === "completed");
    if (done.length > 0) surface.cancelOrder(done[which % done.length]!.id, "input");
  };

const closeDay: Step = async ({ surface }) => {
  await signIn(surface);
  for (const open of surface.openTickets) surface.payTicket(open.id, { method: "card" });
  surface.closeDay();
};

/**
 * Moves only the clock and saves nothing itself; the new time counts from the next step that reads
 * it.
 */
const later =
  (hours: number): Step =>
  ({ clock }) => {
    clock.now += hours * HOUR;
  };

const restock =
  (ingredient: number, quantity: number): Step =>
  async ({ surface }) => {
    await signIn(surface);
    const chosen = surface.ingredients[ingredient % surface.ingredients.length];
    if (chosen) surface.restockIngredient(chosen.id, quantity);
  };

const reprice =
  (product: number, price: number): Step =>
  async ({ surface }) => {
    await signIn(surface);
    const chosen = surface.products[product % surface.products.length];
    if (chosen) surface.updateProduct(chosen.id, { price });
  };

/**
 * The backup is indented on purpose: a later fold must still give the compact text, so keeping the
 * imported text as it came would fail the comparison.
 */
const restore: Step = async ({ surface }) => {
  const backup = { ...seedDocument("fr"), settings: { ...seedDocument("fr").settings, shopName: "Le Zinc" } };
  await surface.importBackup(new Blob([JSON.stringify(backup, null, 2)]));
};

const reset: Step = async ({ surface }) => {
  await surface.resetAllData();
};

/**
 * The test recognises this step by identity, so the generator must hand out this very function,
 * not a wrapper around it.
 */
const fold: Step = (till) => till.fold();

/**
 * The weights add up to 24: a sale comes up about 6 times in 24, a fold about 3 in 24. Prices are
 * drawn as whole hundredths, so 899 becomes 8.99.
 */
const step = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(fc.nat(9), fc.boolean()).map(([product, cash]) => sale(product, cash)) },
  { weight: 3, arbitrary: fc.tuple(fc.nat(9), fc.nat(9)).map(([product, table]) => ticket(product, table)) },
  { weight: 2, arbitrary: fc.nat(9).map(payTicket) },
  { weight: 2, arbitrary: fc.nat(20).map(cancel) },
  { weight: 2, arbitrary: fc.constant(closeDay) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 60 }).map(later) },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.nat(9), fc.integer({ min: 1, max: 500 })).map(([i, q]) => restock(i, q)),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.nat(9), fc.integer({ min: 1, max: 900 })).map(([i, p]) => reprice(i, p / 100)),
  },
  { weight: 1, arbitrary: fc.constant(restore) },
  { weight: 1, arbitrary: fc.constant(reset) },
  { weight: 3, arbitrary: fc.constant(fold) },
);

async function openTill(folder: string): Promise<Till> {
  const bridge = inProcessBridge(folder, { fold: { timer: stoppedTimer } });
  const clock = { now: Date.UTC(2026, 5, 15, 9, 0, 0) };
  let counter = 0;
  const adapter = createStorageAdapter({ bridge: () => bridge, now: () => clock.now, language: () => "fr" });
  const store = createStore({
    adapter,
    host: recordingHost(),
    now: () => clock.now,
    // Counted ids make a replayed sequence produce the same ids, which keeps a failing case
    // repeatable while fast-check shrinks it.
    newId: () => `id${++counter}`,
  });
  trackTestStore(store);
  store.start();
  // A zero timeout gives the event loop a turn, so the file reads behind the load can finish.
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
  await settled(store);
  // Archiving after a day: a close on a later day sends the older sales to the archives.
  store.surface.updateSettings({ archiveAfterDays: 1 });
  await settled(store);
  // Runs when the whole test ends, not after each sequence, so hosts of earlier sequences stay
  // open until then.
  onTestFinished(() => bridge.host.close());
  return { store, surface: store.surface, clock, fold: () => bridge.host.document.fold() };
}

/** Every save asked for has been answered, archiving included. */
async function settled(store: Store): Promise<void> {
  // The extra turn lets archiving that follows a save show in the state before it is checked.
  do {
    await store.whenSaved();
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (store.ctx.state().archiving);
  // Archiving may itself have asked for a save just before it ended.
  await store.whenSaved();
}

/**
 * The document as a host started on the folder would read it. That host only reads: it
 * is never closed, since closing would fold the journal behind the till's back.
 */
async function storedByAnotherHost(folder: string): Promise<unknown> {
  const other = createDataFileService({ userDataDir: folder, fold: { timer: stoppedTimer } });
  return (await readStored(await other.load())).value;
}

describe("saves that send what changed", () => {
  it("always leave on disk the page's document, and folds its exact whole text", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 18 }), async (steps) => {
        const folder = await temporaryFolder();
        const till = await openTill(folder);
        for (const run of steps) {
          await run(till);
          await settled(till.store);
          // The round trip through JSON drops undefined properties, as writing to disk does, so
          // both sides compare as plain parsed values.
          const page = JSON.parse(JSON.stringify(till.store.ctx.state().data));
          expect(await storedByAnotherHost(folder)).toEqual(page);
          // Only after a fold must the data file alone hold everything; after other steps, recent
          // changes may still be in the journal.
          if (run === fold) {
            const onDisk = await readFile(join(folder, "tivora-data.json"), "utf8");
            expect(onDisk).toBe(JSON.stringify(till.store.ctx.state().data));
          }
        }
        till.store.dispose();
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
