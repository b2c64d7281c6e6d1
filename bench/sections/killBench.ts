import { startHostDisplay } from "../../test/realTill/hostDisplay";
import { type KillOptions, type KillReport, killRepeatedly } from "../../test/realTill/kill/killRuns";
import type { BenchRow, BenchSection } from "../measure";

const KILLS = 100;
const MIB = 1024 * 1024;

/** Kills the real host `KILLS` times in the middle of sales; a failure stops the run. */
async function killRun(options: KillOptions): Promise<{ report: KillReport; elapsed: number }> {
  const display = await startHostDisplay();
  try {
    const startedAt = performance.now();
    const report = await killRepeatedly(display, KILLS, options);
    return { report, elapsed: performance.now() - startedAt };
  } finally {
    await display.stop();
  }
}

function killRows({ report, elapsed }: { report: KillReport; elapsed: number }): BenchRow[] {
  return [
    { measure: "kills survived, every document one the page saved", value: report.kills, unit: "×" },
    {
      measure: "kills that found a sale on disk the page had not yet heard answered",
      value: report.savedAfterLastHeard,
      unit: "×",
      note: "flushed before the answer reached the page",
    },
    { measure: "one kill, start to check", value: elapsed / report.kills, unit: "ms", runs: report.kills },
  ];
}

/**
 * The real host killed with SIGKILL a hundred times in the middle of sales (the test suite
 * does it ten times): every start must read a document the page saved, never older than
 * the last save it heard answered, and leave no temporary file. A failure stops the run.
 */
export async function killBench(): Promise<BenchSection> {
  const run = await killRun({ seed: 2026 });
  return {
    title: "The host killed in the middle of sales",
    setting: `${run.report.kills} kills of the whole process group at random moments; steps reached: ${run.report.loaded.at(-1)}`,
    rows: killRows(run),
  };
}

/** The same, with prints pouring onto a printer that takes jobs and never prints them. */
export async function killPrintFloodBench(): Promise<BenchSection> {
  const run = await killRun({ seed: 2027, printFlood: true });
  const { prints, peak } = run.report;
  const answered = Object.entries(prints?.answered ?? {});
  return {
    title: "The host killed in the middle of sales, under a flood of prints",
    setting: `${run.report.kills} kills; ${prints?.asked} prints asked for, answered before the kills: ${answered.map(([code, count]) => `${code} ${count}`).join(", ")}`,
    rows: [
      ...killRows(run),
      { measure: "processes of the host and its browsers at most", value: peak?.count ?? 0, unit: "×" },
      { measure: "their memory (PSS) at most", value: (peak?.memoryBytes ?? 0) / MIB, unit: "MiB" },
    ],
  };
}
