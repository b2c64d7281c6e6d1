import { startHostDisplay } from "../../e2e/support/hostDisplay";
import { killRepeatedly } from "../../e2e/support/kill/killRuns";
import type { BenchSection } from "../measure";

const KILLS = 100;

/**
 * The real host killed with SIGKILL a hundred times in the middle of sales (the test suite
 * does it ten times): every start must read a document the page saved, never older than
 * the last save it heard answered, and leave no temporary file. A failure stops the run.
 */
export async function killBench(): Promise<BenchSection> {
  const display = await startHostDisplay();
  try {
    const startedAt = performance.now();
    const report = await killRepeatedly(display, KILLS, 2026);
    const elapsed = performance.now() - startedAt;
    return {
      title: "The host killed in the middle of sales",
      setting: `${report.kills} kills of the whole process group at random moments; steps reached: ${report.loaded.at(-1)}`,
      rows: [
        { measure: "kills survived, every document one the page saved", value: report.kills, unit: "×" },
        {
          measure: "kills that found a sale on disk the page had not yet heard answered",
          value: report.savedAfterLastHeard,
          unit: "×",
          note: "flushed before the answer reached the page",
        },
        {
          measure: "one kill, start to check",
          value: elapsed / report.kills,
          unit: "ms",
          runs: report.kills,
        },
      ],
    };
  } finally {
    await display.stop();
  }
}
