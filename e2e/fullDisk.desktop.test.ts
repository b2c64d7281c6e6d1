import { existsSync } from "node:fs";
import { join } from "node:path";
import { JOURNAL_FILE_NAME } from "../shell/dataFile/userDataPaths";
import type { StoreData } from "../src/base/document";
import { waitUntil } from "../test/realTill/hostPolling";
import { BUILT_START_PAGE, DEVELOPMENT_HOST } from "../test/realTill/hostUnderTest";
import { SYSTEM_CHROMIUM } from "./support/appBrowser";
import { NOTICE, type NoticeTill, startNoticeTill } from "./support/noticeTill";
import { canMountSmallDisk, fillDisk, keepOffSmallDisk, mountSmallDisk } from "./support/smallDisk";

const TEST_TIMEOUT_MS = 180_000;
/** Room for the seed document and its journal, not much more. */
const DISK_BYTES = 1024 * 1024;
const built = existsSync(DEVELOPMENT_HOST) && existsSync(BUILT_START_PAGE);
const mountable = await canMountSmallDisk();

/**
 * The data folder on a small disk that fills up while the till sells: the host answers
 * every save with a failure, so each sale says it is not on disk, and the next goes on;
 * once space is freed, the next sale's save carries them all and the notice says recorded.
 * The window's browser keeps its profile on the ordinary disk, so only the data is short.
 */
describe.skipIf(process.env.CI !== "true" && (!SYSTEM_CHROMIUM || !built || !mountable))(
  "the paid notice when the disk is full",
  () => {
    let till: NoticeTill | undefined;
    const unmounts: (() => Promise<void>)[] = [];

    afterAll(async () => {
      await till?.stop();
      for (const unmount of unmounts.reverse()) await unmount();
      await till?.removeHome();
    });

    it(
      "tells each sale not on disk while the disk is full, and recorded once a save gets through",
      async () => {
        till = await startNoticeTill(async (home) => {
          unmounts.push(await mountSmallDisk(home.dataDir, DISK_BYTES));
          unmounts.push(await keepOffSmallDisk(join(home.dataDir, "browser-profile")));
        });
        await till.sell("Espresso");
        await till.waitForNotice(NOTICE.recorded);
        // Once the host has folded that sale into the data file, its journal is gone: the next
        // change needs space that is not there.
        const folded = await till.home.waitForData(
          (data: StoreData) => data.orders.length === 1,
          "the first sale to be folded",
          20_000,
        );
        const journal = join(till.home.dataDir, JOURNAL_FILE_NAME);
        await waitUntil(() => !existsSync(journal), "the journal to be removed after the fold");
        const freeDisk = await fillDisk(till.home.dataDir, DISK_BYTES);

        const paid = await till.sell("Croissant");
        await till.waitForNotice(NOTICE.notRecorded);
        expect(
          till
            .seen()
            .filter((seen) => seen.at >= paid)
            .map((seen) => seen.notice),
        ).not.toContain(NOTICE.recorded);
        await till.sell("Espresso");
        await till.waitForNotice(NOTICE.notRecorded);

        await freeDisk();
        await till.sell("Croissant");
        await till.waitForNotice(NOTICE.recorded);
        const stored = await till.home.waitForData(
          (data: StoreData) => data.orders.length === 4,
          "the four sales to be in the data file",
          20_000,
        );
        expect(stored.orders.map((order) => order.items[0]?.name)).toEqual([
          "Croissant",
          "Espresso",
          "Croissant",
          "Espresso",
        ]);
        expect(stored.orders.at(-1)?.id).toBe(folded.orders.at(0)?.id);
      },
      TEST_TIMEOUT_MS,
    );
  },
);
