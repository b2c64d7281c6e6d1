import { createCupsBackend } from "../../shell/printing/cups/cupsBackend";
import { createPrintingService } from "../../shell/printing/printingService";
import { addSocketPrinter, startPrivateScheduler } from "../../test/host/cups";
import { startSocketPrinter } from "../../test/host/socketPrinter";
import { inTemporaryFolder } from "../folder";
import { type BenchRow, type BenchSection, medianAndP90 } from "../measure";

const RUNS = 9;
/** Receipts asked for just before each pulse of the busy runs: twice the prints under way at once. */
const RECEIPTS = 8;
/** A drawer that takes longer than this to open keeps the customer waiting at the counter. */
const TARGET_MS = 500;

const receipt = (run: number, ticket: number) =>
  `<!doctype html><meta charset="utf-8"><h1>Café du Port</h1><p>Ticket ${run}-${ticket}</p><p>TOTAL 6,80 €</p>`;

/**
 * The cash drawer's pulse through the host's printing service and a private CUPS, from
 * the request to the five bytes reaching a network receipt printer (a listener on this
 * computer behind a raw queue): on an idle host, and with a burst of receipts being
 * rendered and printed on another printer, which the pulse must not wait behind.
 */
export async function drawerBench(): Promise<BenchSection> {
  return inTemporaryFolder(async (folder) => {
    const scheduler = await startPrivateScheduler();
    let arrived: () => void = () => {};
    const drawer = await startSocketPrinter({ onJob: () => arrived() });
    const receipts = await startSocketPrinter();
    const service = createPrintingService({
      userDataDir: folder,
      backend: createCupsBackend({ env: scheduler.env }),
    });
    try {
      await addSocketPrinter("Tiroir", drawer.port, { env: scheduler.env });
      await addSocketPrinter("Tickets", receipts.port, { env: scheduler.env });
      // The first print starts the headless browser; the runs then find it up.
      await service.print(receipt(0, 0), "Tickets");

      /** When the bytes reached the printer, and when the page had its answer, from the request. */
      const pulse = async (): Promise<{ reached: number; answered: number }> => {
        const startedAt = performance.now();
        const reached = new Promise<number>((resolve) => {
          arrived = () => resolve(performance.now() - startedAt);
        });
        const answer = await service.openCashDrawer("Tiroir");
        const answered = performance.now() - startedAt;
        if (!answer.ok) throw new Error(`the drawer did not open: ${answer.error}`);
        return { reached: await reached, answered };
      };
      const idle: { reached: number; answered: number }[] = [];
      const busy: { reached: number; answered: number }[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        idle.push(await pulse());
        const printing = Array.from({ length: RECEIPTS }, (_, ticket) =>
          service.print(receipt(run, ticket + 1), "Tickets"),
        );
        busy.push(await pulse());
        await Promise.all(printing);
      }
      const busyLabel = `${RECEIPTS} receipts just asked for`;
      const rows: BenchRow[] = [
        ...medianAndP90(
          "pulse at the printer, idle host",
          idle.map((times) => times.reached),
          { target: TARGET_MS },
        ),
        ...medianAndP90(
          `pulse at the printer, ${busyLabel}`,
          busy.map((times) => times.reached),
          { target: TARGET_MS },
        ),
        ...medianAndP90(
          `answer to the page, ${busyLabel}`,
          busy.map((times) => times.answered),
          { note: "the job's state is read every 250 ms" },
        ),
      ];
      return {
        title: "Cash drawer",
        setting: "request to the pulse's bytes at a socket printer, private CUPS, raw queue",
        rows,
      };
    } finally {
      await service.close();
      await drawer.stop();
      await receipts.stop();
      await scheduler.stop();
    }
  });
}
