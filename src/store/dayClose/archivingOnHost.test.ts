/*
 * Runs one archiving from a restored backup to the files on disk. A store is built on an
 * in-process bridge over a temporary folder, so the archive and the saved document are real files
 * that the test reads back. The import has to succeed first, then the archived orders leave the
 * surface, and the document is saved last. The checks follow that same path: archive, memory,
 * document file.
 */
import { readFile } from "node:fs/promises";
import { temporaryFolder } from "../../../test/host/temporaryFolder";
import { inProcessBridge } from "../../../test/inProcessBridge";
import { dayCloseUntil, documentWith, order } from "../../../test/storeFixtures";
import { recordingHost } from "../../../test/storeHarness";
import type { Order } from "../../base/document";
import { RecordList, type Records } from "../../base/recordList";
import { createStorageAdapter } from "../../storage/adapter";
import { createStore } from "../createStore";

// Archiving through the host's own archive service, on files in a temporary folder.

const NOW = Date.UTC(2026, 5, 15, 10, 0);
const DAY = 86_400_000;
/**
 * The close ending here keeps no list of orders, so it seals by time: the sales 101 and 102 days
 * old fall in its window, the one of yesterday does not.
 */
const CLOSED_AT = NOW - 100 * DAY;

async function desktopTill() {
  const folder = await temporaryFolder();
  const bridge = inProcessBridge(folder);
  const store = createStore({
    adapter: createStorageAdapter({ bridge: () => bridge }),
    host: recordingHost(),
    now: () => NOW,
  });
  store.start();
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
  await store.whenSaved();
  return { store, surface: store.surface, bridge, folder };
}

/**
 * The total tells apart two orders that share an id, and sorting makes the comparison independent
 * of the order in which they were filed.
 */
const summary = (orders: Records<Order>) => orders.map(({ id, total }) => `${id} ${total}`).sort();

describe("a restored backup holding two different orders with the same id", () => {
  it("keeps both: the archive files them both before the document lets them go", async () => {
    const first = order({ id: "dup", timestamp: CLOSED_AT - DAY, total: 3.5 });
    const second = order({ id: "dup", timestamp: CLOSED_AT - 2 * DAY, total: 9 });
    const recent = order({ id: "recent", timestamp: NOW - DAY, total: 4 });
    const backup = documentWith({
      orders: RecordList.of([recent, first, second]),
      dayCloses: [dayCloseUntil(CLOSED_AT)],
    });
    const { store, surface, bridge, folder } = await desktopTill();

    const file = new Blob([JSON.stringify(backup, null, 2)]);
    expect(await surface.importBackup(file)).toEqual({ ok: true });
    // Archiving may still be running when the import answers, so the test polls until one order of
    // the three is left.
    while (surface.orders.length > 1) await new Promise((resolve) => setTimeout(resolve, 5));
    await store.whenSaved();

    const archives = await bridge.readArchives();
    expect(archives.ok).toBe(true);
    expect(summary(JSON.parse(archives.json!).orders)).toEqual(["dup 3.5", "dup 9"]);
    expect(summary(surface.orders)).toEqual(["recent 4"]);
    const saved = JSON.parse(await readFile(`${folder}/tivora-data.json`, "utf8"));
    expect(summary(saved.orders)).toEqual(["recent 4"]);
  });
});
