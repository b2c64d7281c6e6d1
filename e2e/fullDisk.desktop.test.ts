import { join } from "node:path";
import type { StoreData } from "../src/base/document";
import { NOTICE, type NoticeTill, startNoticeTill } from "./support/noticeTill";
import { skipWithout } from "./support/requirements";
import { fillDisk, keepOffSmallDisk, mountSmallDisk } from "./support/smallDisk";

const TEST_TIMEOUT_MS = 180_000;
/** Room for the seed document and its journal, not much more. */
const DISK_BYTES = 1024 * 1024;

/**
 * The data folder on a small disk that fills up while the till sells: the host answers
 * every save with a failure, so each sale says it is not on disk, and the next goes on;
 * once space is freed, the next sale's save carries them all and the notice says recorded.
 * The window's browser keeps its profile on the ordinary disk, so only the data is short.
 */
describe.skipIf(await skipWithout("browser", "host", "display", "readOnlyMount"))(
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
        const folded = await till.home.waitForData(
          (data: StoreData) => data.orders.length === 1,
          "the first sale to be stored",
          20_000,
        );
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
