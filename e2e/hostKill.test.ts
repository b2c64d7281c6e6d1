import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { killRepeatedly } from "../test/realTill/kill/killRuns";
import { KILL_STEPS } from "../test/realTill/kill/killSteps";
import { PRINT_FLOOD } from "../test/realTill/kill/printFlood";
import { skipWithout } from "./support/requirements";

/** The window's browser, the printing browser rendering four prints, their printing tools. */
const MOST_PROCESSES = 40;

/**
 * The whole host killed at random moments while its page sells without a pause: what
 * the next start reads is always a document the page saved, never older than the last
 * save it heard answered, and no temporary file is left. `npm run bench` kills it a
 * hundred times more.
 */
describe.skipIf(await skipWithout("browser", "host", "display"))(
  "the host killed in the middle of sales",
  () => {
    let display: HostDisplay;

    beforeAll(async () => {
      display = await startHostDisplay();
    });

    afterAll(async () => {
      await display?.stop();
    });

    it("keeps every sale it answered, ten kills in a row", async () => {
      const report = await killRepeatedly(display, 10);
      expect(report.kills).toBe(10);
      // The run went past a day close, whose archiving saves the whole text.
      expect(report.loaded.at(-1)).toBeGreaterThan(KILL_STEPS.closeEvery);
    }, 180_000);

    it("keeps every sale it answered with prints pouring onto a stalled printer, five kills", async () => {
      const report = await killRepeatedly(display, 5, { seed: 61, printFlood: true });
      expect(report.kills).toBe(5);
      expect(report.prints!.asked).toBeGreaterThan(5 * PRINT_FLOOD.atStart);
      // Every print heard of was refused at once with its code: none was lost or left unexplained.
      expect(Object.keys(report.prints!.answered).sort()).toEqual(["print-queue-full"]);
      expect(report.peak!.count).toBeLessThan(MOST_PROCESSES);
    }, 180_000);
  },
);
