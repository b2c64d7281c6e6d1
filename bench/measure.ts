import { targetNote } from "./sections/targetNote";

/** One line of a benchmark table: a median in milliseconds, or a ratio. */
export interface BenchRow {
  measure: string;
  /** Milliseconds, a plain factor when `unit` is "×", kibibytes or mebibytes. */
  value: number;
  unit: "ms" | "×" | "KiB" | "MiB";
  runs?: number;
  /** The target, or what the figure means. */
  note?: string;
}

export interface BenchSection {
  title: string;
  /** What was measured on: sizes, folder. */
  setting: string;
  rows: BenchRow[];
}

/** Runs `task` `warmUps` times unmeasured, then `runs` times; answers the median in ms. */
export async function medianOf(
  task: () => unknown,
  { runs = 7, warmUps = 2 }: { runs?: number; warmUps?: number } = {},
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < warmUps + runs; run += 1) {
    const startedAt = performance.now();
    await task();
    if (run >= warmUps) times.push(performance.now() - startedAt);
  }
  return median(times);
}

export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Times several tasks in turn on each run, so a slower moment of the disk hits them all alike. */
export async function interleavedMedians(
  tasks: Record<string, () => unknown>,
  { runs = 7, warmUps = 2 }: { runs?: number; warmUps?: number } = {},
): Promise<Record<string, number>> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(tasks).map((name) => [name, []]));
  for (let run = 0; run < warmUps + runs; run += 1) {
    for (const [name, task] of Object.entries(tasks)) {
      const startedAt = performance.now();
      await task();
      if (run >= warmUps) times[name]!.push(performance.now() - startedAt);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
}

export function formatSection(section: BenchSection): string {
  const cells = section.rows.map((row) => [
    row.measure,
    row.unit === "ms"
      ? `${row.value.toFixed(1)} ms`
      : row.unit === "MiB"
        ? `${row.value.toFixed(0)} MiB`
        : row.unit === "KiB"
          ? `${row.value.toFixed(1)} KiB`
          : `${row.value.toFixed(2)} ×`,
    row.runs === undefined ? "" : String(row.runs),
    row.note ?? "",
  ]);
  const header = ["measure", "median", "runs", "note"];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((cell) => cell[column]!.length)),
  );
  const line = (cell: string[]) =>
    cell
      .map((text, column) => (column === 1 ? text.padStart(widths[column]!) : text.padEnd(widths[column]!)))
      .join("  ");
  return [
    `${section.title}`,
    `  ${section.setting}`,
    "",
    line(header),
    widths.map((width) => "-".repeat(width)).join("  "),
    ...cells.map(line),
  ].join("\n");
}

/** The value below which `share` of the sorted values lie. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** A median row and its p90 row, each with its verdict when the figure has a target. */
export function medianAndP90(
  measure: string,
  values: readonly number[],
  { note, target }: { note?: string; target?: number },
): BenchRow[] {
  const middle = median(values);
  const high = percentile(values, 0.9);
  return [
    { measure, value: middle, unit: "ms", runs: values.length, note: targetNote(middle, { target, note }) },
    { measure: "  p90", value: high, unit: "ms", runs: values.length, note: targetNote(high, { target }) },
  ];
}
