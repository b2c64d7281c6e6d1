import { createDataFileService } from "../shell/dataFile/dataFileService";
import type { Order, StoreData } from "../src/base/document";
import { readStored } from "../test/host/readStored";
import { NOTICE, type NoticeTill, startNoticeTill } from "./support/noticeTill";
import { skipWithout } from "./support/requirements";

/** The notice waits this long for the save's answer before it says the sale is not on disk. */
const ANSWER_WAIT_MS = 2000;
const TEST_TIMEOUT_MS = 180_000;

/** The orders as the next start will read them: the data file with its journal applied. */
async function storedOrders(dataDir: string): Promise<Order[]> {
  // Reading only: never closed, it folds nothing.
  const host = createDataFileService({
    userDataDir: dataDir,
    fold: { timer: { set: () => null, clear: () => {} } },
  });
  const { value } = await readStored(await host.load());
  return (value?.orders ?? []) as Order[];
}

/**
 * The host frozen (SIGSTOP) while the till sells: the page goes on, but no save is answered,
 * so no sale may be told recorded. The notice says it is saving, then after two seconds that
 * the sale is not on disk; the next sale goes on behind it; once the host runs again every
 * sale is on disk and told recorded; killed instead, it loses exactly the sales told not on disk.
 */
describe.skipIf(await skipWithout("browser", "host", "display"))(
  "the paid notice while the host is frozen",
  () => {
    let till: NoticeTill | undefined;

    afterEach(async () => {
      // A stopped process takes no signal but the kill: it runs again to be stopped politely.
      try {
        if (till) process.kill(-till.hostPid(), "SIGCONT");
      } catch {
        // A group already killed has no process left to wake (ESRCH).
      }
      await till?.stop();
      await till?.removeHome();
      till = undefined;
    });

    it(
      "tells no sale recorded before the host has answered its save",
      async () => {
        till = await startNoticeTill();
        await till.sell("Espresso");
        await till.waitForNotice(NOTICE.recorded);

        process.kill(till.hostPid(), "SIGSTOP");
        const paid = await till.sell("Croissant");
        const late = await till.waitForNotice(NOTICE.notRecorded);
        expect(late - paid).toBeGreaterThanOrEqual(ANSWER_WAIT_MS - 50);
        const sinceFrozen = till.seen().filter((seen) => seen.at >= paid);
        expect(sinceFrozen.map((seen) => seen.notice).slice(0, 2)).toEqual([
          NOTICE.saving,
          NOTICE.notRecorded,
        ]);

        // The next sale goes on behind the stuck save, and is not told recorded either.
        const next = await till.sell("Espresso");
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const sinceNext = till.seen().filter((seen) => seen.at >= next);
        expect(sinceNext.map((seen) => seen.notice)).not.toContain(NOTICE.recorded);
        expect(till.seen().at(-1)?.notice).toBe(NOTICE.notRecorded);

        process.kill(till.hostPid(), "SIGCONT");
        await till.waitForNotice(NOTICE.recorded);
        const stored = await till.home.waitForData(
          (data: StoreData) => data.orders.length === 3,
          "the three sales to be in the data file",
          20_000,
        );
        expect(stored.orders.map((order) => order.items[0]?.name)).toEqual([
          "Espresso",
          "Croissant",
          "Espresso",
        ]);
      },
      TEST_TIMEOUT_MS,
    );

    it(
      "loses at a kill exactly the sales it told not on disk",
      async () => {
        till = await startNoticeTill();
        await till.sell("Espresso");
        await till.waitForNotice(NOTICE.recorded);
        process.kill(till.hostPid(), "SIGSTOP");
        await till.sell("Croissant");
        await till.waitForNotice(NOTICE.notRecorded);
        await till.sell("Espresso");
        await till.waitForNotice(NOTICE.notRecorded);

        // The whole program ends at once, its window's browser with it, as at a power cut.
        process.kill(-till.hostPid(), "SIGKILL");
        const orders = await storedOrders(till.home.dataDir);
        expect(orders.map((order) => order.items[0]?.name)).toEqual(["Espresso"]);
      },
      TEST_TIMEOUT_MS,
    );
  },
);
