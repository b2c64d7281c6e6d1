// Tests archiving through a whole store on an in-memory adapter, and `archiveCutOff` directly. The
// fixtures lie hours or one millisecond around a close made 91 days before a fixed `NOW`, so each
// shows on which side of a limit it falls. `desktopStore` loads such a document, the end of that
// load asks for archiving, and `settle` waits for the outcome. The tests then compare what the
// adapter received with what the document still holds. The time zone is set in `vi.hoisted`
// because that runs before the imports.
vi.hoisted(() => {
  process.env.TZ = "Europe/Paris";
});

import { dayCloseUntil, documentWith, movement, order } from "../../../test/storeFixtures";
import { createTestStore, memoryAdapter } from "../../../test/storeHarness";
import type { ArchivedRecords, Order, StoreData } from "../../base/document";
import { RecordList, type Records } from "../../base/recordList";
import type { ArchiveResult } from "../../storage/storageAdapter";
import { archiveCutOff } from "./archiving";

const NOW = Date.UTC(2026, 5, 15, 10, 0);
const HOUR = 3_600_000;
const DAY = 86_400_000;
/**
 * 16 March 2026, 10:00 UTC. Paris changes its clocks on 29 March, so the span from here to `NOW`
 * crosses the change.
 */
const CLOSED_AT = NOW - 91 * DAY;

it("runs in a time zone with daylight saving time", () => {
  // The change comes after midnight on the 29th, so the two midnights have offsets of -60 and -120
  // minutes. In a zone without it they would be equal, and the day arithmetic below would not be
  // tried across a change.
  expect(new Date(2026, 2, 29).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30).getTimezoneOffset());
});

const closedSale = order({ id: "closed-sale", timestamp: CLOSED_AT - 3 * HOUR, paidAt: CLOSED_AT - HOUR });
/**
 * Cancelled at the very instant of the close, which still counts as closed: the limit is included.
 */
const closedCancellation = order({
  id: "closed-cancel",
  status: "cancelled",
  timestamp: CLOSED_AT - 5 * HOUR,
  cancelledAt: CLOSED_AT,
});
// Opened before the close, paid after it: it belongs to the open period.
const paidAfterClose = order({ id: "paid-after", timestamp: CLOSED_AT - 2 * HOUR, paidAt: CLOSED_AT + 1 });
/**
 * The oldest order of the set, yet it must stay in the document because it is still pending.
 */
const oldTicket = order({
  id: "old-ticket",
  status: "pending",
  payment: undefined,
  timestamp: CLOSED_AT - 9 * HOUR,
});
const oldMovement = movement("m-old", CLOSED_AT - 4 * HOUR);
/**
 * With `laterMovement` this brackets the cut-off: a movement at the close leaves, one a
 * millisecond later stays, although it too is over 90 days old.
 */
const movementAtClose = movement("m-close", CLOSED_AT);
const laterMovement = movement("m-later", CLOSED_AT + 1);

/**
 * `fields` is spread last, so a collection given there replaces the default one whole instead of
 * adding to it.
 */
function closedDocument(fields: Partial<StoreData> = {}): StoreData {
  return documentWith({
    orders: RecordList.of([paidAfterClose, closedSale, closedCancellation, oldTicket]),
    movements: RecordList.of([laterMovement, movementAtClose, oldMovement]),
    dayCloses: [dayCloseUntil(CLOSED_AT)],
    ...fields,
  });
}

/**
 * `prepare` changes the adapter before the store opens, because the first archiving follows the
 * load; answers set up afterwards would come too late for it.
 */
async function desktopStore(
  data: StoreData,
  prepare: (adapter: ReturnType<typeof memoryAdapter>) => void = () => {},
) {
  const adapter = memoryAdapter({ desktop: true, load: { data, corrupted: false, locked: false } });
  prepare(adapter);
  const opened = await createTestStore({ adapter, now: NOW });
  await settle(opened.store);
  return opened;
}

/**
 * The order matters: the zero timer lets the queued microtask and the promises it leads to run
 * first, so that a change made by archiving exists before `whenSaved` is asked to wait for its
 * save.
 */
async function settle(store: { whenSaved(): Promise<void> }) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.whenSaved();
}

function ids(records: { orders: Records<{ id: string }>; movements: Records<{ id: string }> }) {
  return { orders: records.orders.map((one) => one.id), movements: records.movements.map((one) => one.id) };
}

/**
 * Both lists keep the order of the document, which the comparisons check along with the ids.
 */
const archivedIds = { orders: ["closed-sale", "closed-cancel"], movements: ["m-close", "m-old"] };
const keptIds = { orders: ["paid-after", "old-ticket"], movements: ["m-later"] };

describe("archiving after a close older than the retention", () => {
  it("sends the closed orders and old movements once, as they are, and removes them by id", async () => {
    const data = closedDocument();
    const { surface, adapter, store } = await desktopStore(data);
    expect(adapter.archived).toHaveLength(1);
    expect(adapter.archived[0]!.orders).toEqual([closedSale, closedCancellation]);
    expect(ids(adapter.archived[0]!)).toEqual(archivedIds);
    expect(ids(surface)).toEqual(keptIds);
    expect(ids(adapter.saved.at(-1)!)).toEqual(keptIds);
    expect(surface.archiveError).toBeNull();

    // A new retention makes the store look again. The cut-off stays at the close, the earlier of
    // it and 30 days ago, and nothing left qualifies, so the adapter is not called a second time.
    store.ctx.patchData((latest) => ({ settings: { ...latest.settings, archiveAfterDays: 30 } }));
    await settle(store);
    expect(adapter.archived).toHaveLength(1);
  });

  it("keeps everything on a failure, shows it in the current language, and clears it on a later success", async () => {
    const { surface, adapter, store } = await desktopStore(closedDocument(), (adapter) => {
      adapter.archiveAnswers.push({ ok: false, code: "io", error: "disque plein" });
      adapter.archiveFailureText = (result, language) => `${language}: ${result.code} ${result.error}`;
    });
    expect(ids(surface)).toEqual(ids(closedDocument()));
    expect(surface.archiveError).toBe("fr: io disque plein");
    // A language change does not ask for archiving. The failure is kept as code and error, so the
    // same one simply reads differently now.
    store.ctx.patchData((latest) => ({ settings: { ...latest.settings, language: "en" } }));
    expect(surface.archiveError).toBe("en: io disque plein");

    // The changed retention serves as the trigger for a second attempt; the failure alone starts
    // none.
    store.ctx.patchData((latest) => ({ settings: { ...latest.settings, archiveAfterDays: 30 } }));
    await settle(store);
    expect(adapter.archived).toHaveLength(2);
    expect(ids(surface)).toEqual(keptIds);
    expect(surface.archiveError).toBeNull();
  });

  it("starts when a close brings old sales into a closed period", async () => {
    const oldSale = order({ id: "old", timestamp: NOW - 100 * DAY });
    const recentSale = order({ id: "recent", timestamp: NOW - 10 * DAY });
    const data = documentWith({
      orders: RecordList.of([recentSale, oldSale]),
      movements: RecordList.of([movement("m", NOW - 100 * DAY)]),
    });
    const { surface, adapter, store } = await desktopStore(data);
    expect(adapter.archived).toHaveLength(0);
    expect(await surface.login("1234")).toBe(true);
    // The close ends at about `NOW`, so the retention now sets the cut-off: the sale of 100 days
    // ago leaves and the one of 10 days ago stays.
    expect(surface.closeDay().ok).toBe(true);
    await settle(store);
    expect(ids(adapter.archived[0]!)).toEqual({ orders: ["old"], movements: ["m"] });
    expect(ids(surface)).toEqual({ orders: ["recent"], movements: [] });
  });

  it("does nothing while one is in progress, and does not repeat it afterwards", async () => {
    const calls: ArchivedRecords[] = [];
    // Holds the resolver of the pending archive call, so the test decides when the archive
    // answers.
    let answer: (result: ArchiveResult) => void = () => {};
    const { surface, store } = await desktopStore(closedDocument(), (adapter) => {
      adapter.archiveRecords = (payload) => {
        calls.push(payload);
        return new Promise((resolve) => {
          answer = resolve;
        });
      };
    });
    expect(calls).toHaveLength(1);
    const newSale: Order = order({ id: "new", timestamp: NOW });
    // The new retention asks for archiving, but the `archiving` flag is still set and the request
    // ends there, without being queued for later.
    store.ctx.patchData((latest) => ({
      orders: latest.orders.prepend([newSale]),
      settings: { ...latest.settings, archiveAfterDays: 30 },
    }));
    await settle(store);
    expect(calls).toHaveLength(1);

    answer({ ok: true });
    await settle(store);
    // The removal is applied to the document as it is when the answer comes, so the sale added
    // meanwhile survives.
    expect(ids(surface)).toEqual({ orders: ["new", ...keptIds.orders], movements: keptIds.movements });
    expect(calls).toHaveLength(1);
  });
});

describe("archiving after a close that lists what it sealed", () => {
  it("keeps an order no close counted, and its movements, however old its time says it is", async () => {
    // Sold after the close with the clock set back: timed before it, listed by no close.
    const soldBehind = order({ id: "behind", timestamp: CLOSED_AT - 2 * HOUR, paidAt: CLOSED_AT - 2 * HOUR });
    const itsMovement = { ...movement("m-behind", CLOSED_AT - 2 * HOUR), orderId: "behind" };
    // By time alone `behind` would be sealed, two hours before the close; the list of ids decides
    // instead, and its movement stays with it although it is before the cut-off.
    const listedClose = { ...dayCloseUntil(CLOSED_AT), orderIds: ["closed-sale"] };
    const { surface, adapter } = await desktopStore(
      documentWith({
        orders: RecordList.of([soldBehind, closedSale]),
        movements: RecordList.of([itsMovement, oldMovement]),
        dayCloses: [listedClose],
      }),
    );
    expect(ids(adapter.archived[0]!)).toEqual({ orders: ["closed-sale"], movements: ["m-old"] });
    expect(ids(surface)).toEqual({ orders: ["behind"], movements: ["m-behind"] });
  });
});

describe("what an archiving answer removes", () => {
  const backupFile = (document: StoreData) => new Blob([JSON.stringify(document, null, 2)]);

  it("removes nothing from a backup restored while the archive was being written", async () => {
    let answer: (result: ArchiveResult) => void = () => {};
    const { surface, store } = await desktopStore(closedDocument(), (adapter) => {
      adapter.archiveRecords = () =>
        new Promise((resolve) => {
          answer = resolve;
        });
    });
    // The backup was made before this archiving: it holds the records being archived.
    const restored = closedDocument({ customers: [] });
    // The restore happens while the archive call is unanswered. The restored records carry the
    // same ids as those sent, so a removal by id alone would wrongly take them out.
    expect(await surface.importBackup(backupFile(restored))).toEqual({ ok: true });
    answer({ ok: true });
    await settle(store);
    expect(ids(surface)).toEqual(ids(restored));
    expect(surface.customers).toEqual([]);
  });

  it("leaves a record that only shares its id with an archived one", async () => {
    // Sold an hour before `NOW`, after the close, so it is not selected itself; only the older
    // order with this id is sent.
    const sameIdLater = order({ id: "closed-sale", timestamp: NOW - HOUR, total: 9 });
    const { surface, adapter } = await desktopStore(
      closedDocument({ orders: RecordList.of([sameIdLater, closedSale, closedCancellation]) }),
    );
    expect(ids(adapter.archived[0]!).orders).toEqual(["closed-sale", "closed-cancel"]);
    // Compared whole, since the id could not tell which of the two orders was kept.
    expect(surface.orders).toEqual([sameIdLater]);
  });
});

describe("when nothing is archived", () => {
  // Each case takes away one condition from a document that would otherwise be archived: the
  // desktop host, a retention above 0, or a close.
  it.each([
    { case: "in browser mode", desktop: false, data: closedDocument() },
    {
      case: "with a retention of 0 days",
      desktop: true,
      data: closedDocument({ settings: { ...documentWith({}).settings, archiveAfterDays: 0 } }),
    },
    {
      case: "before any close, however old the records",
      desktop: true,
      data: closedDocument({ dayCloses: [] }),
    },
  ])("$case", async ({ desktop, data }) => {
    const adapter = memoryAdapter({ desktop, load: { data, corrupted: false, locked: false } });
    const { surface, store } = await createTestStore({ adapter, now: NOW });
    await settle(store);
    expect(adapter.archived).toHaveLength(0);
    expect(surface.orders).toHaveLength(4);
    expect(surface.movements).toHaveLength(3);
    expect(surface.archiveError).toBeNull();
  });

  it("while the stored data is unreadable", async () => {
    // The same document is archived when readable, so the `corrupted` flag alone holds it back
    // here.
    const adapter = memoryAdapter({
      desktop: true,
      load: { data: closedDocument(), corrupted: true, locked: false },
    });
    const { store } = await createTestStore({ adapter, now: NOW });
    await settle(store);
    expect(adapter.archived).toHaveLength(0);
  });
});

describe("archive cut-off", () => {
  it.each([
    { case: "a close 10 days ago", closedAt: NOW - 10 * DAY, cutOff: NOW - 90 * DAY },
    { case: "a close 200 days ago", closedAt: NOW - 200 * DAY, cutOff: NOW - 200 * DAY },
  ])("is the earlier of the last close and 90 days ago with $case", ({ closedAt, cutOff }) => {
    // Days are fixed spans of 24 hours: 90 days before `NOW` is 17 March at 10:00 UTC, whereas
    // keeping the Paris wall time of 12:00 across the clock change would give 11:00 UTC.
    expect(archiveCutOff(closedAt, NOW, 90)).toBe(cutOff);
  });
});
