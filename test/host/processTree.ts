import { readdir, readFile } from "node:fs/promises";

/** The processes that a test started, directly or through its children, at one moment. */
export interface ProcessCount {
  count: number;
  /** Their proportional memory (PSS) together, in bytes: shared pages are counted once. */
  memoryBytes: number;
}

/** The parent of a process, from /proc/<pid>/stat; the name in parentheses may hold spaces. */
function parentOf(stat: string): number {
  return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
}

async function pssBytes(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, "utf8").catch(() => "");
  return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
}

/** Every process descended from `root` now, with their memory. Linux only. */
export async function descendants(root: number = process.pid): Promise<ProcessCount> {
  const pids = (await readdir("/proc")).filter((name) => /^\d+$/.test(name)).map(Number);
  const parents = new Map<number, number>();
  await Promise.all(
    pids.map(async (pid) => {
      // A process may end between the listing and the reading.
      const stat = await readFile(`/proc/${pid}/stat`, "utf8").catch(() => null);
      if (stat !== null) parents.set(pid, parentOf(stat));
    }),
  );
  const family = new Set([root]);
  let grown = true;
  while (grown) {
    grown = false;
    for (const [pid, parent] of parents) {
      if (!family.has(pid) && family.has(parent)) {
        family.add(pid);
        grown = true;
      }
    }
  }
  family.delete(root);
  const memory = await Promise.all([...family].map(pssBytes));
  return { count: family.size, memoryBytes: memory.reduce((sum, bytes) => sum + bytes, 0) };
}

/**
 * Samples the test's descendants every `everyMs` until stopped, and gives the most seen
 * at once: the peak count and the peak memory (not necessarily of the same sample).
 */
export function watchDescendants(everyMs = 50): { stop(): Promise<ProcessCount> } {
  const peak: ProcessCount = { count: 0, memoryBytes: 0 };
  let running = true;
  const sampling = (async () => {
    while (running) {
      const now = await descendants();
      peak.count = Math.max(peak.count, now.count);
      peak.memoryBytes = Math.max(peak.memoryBytes, now.memoryBytes);
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  return {
    async stop() {
      running = false;
      await sampling;
      return peak;
    },
  };
}
