import { median } from "../measure";

/** Writes down how long one named part of a run took, in milliseconds. */
export type RecordTiming = (name: string, milliseconds: number) => void;

/** The milliseconds `task` takes, run once. */
export function elapsed(task: () => unknown): number {
  const startedAt = performance.now();
  task();
  return performance.now() - startedAt;
}

/**
 * Runs `run` `warmUps` times unmeasured, then `runs` times; each run times the parts it
 * names and does its setting up outside them. Answers the median of every named part.
 */
export async function medianTimings(
  run: (record: RecordTiming) => unknown,
  { runs, warmUps }: { runs: number; warmUps: number },
): Promise<Record<string, number>> {
  const times = new Map<string, number[]>();
  for (let index = 0; index < warmUps + runs; index += 1) {
    const measured = index >= warmUps;
    await run((name, milliseconds) => {
      if (!measured) return;
      const list = times.get(name) ?? [];
      list.push(milliseconds);
      times.set(name, list);
    });
  }
  return Object.fromEntries([...times].map(([name, list]) => [name, median(list)]));
}
