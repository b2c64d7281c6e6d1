import { readdir, readFile } from "node:fs/promises";

/** Proportional set size of a process in MiB, from /proc/<pid>/smaps_rollup; 0 once it has gone. */
export async function pssMiB(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, "utf8").catch(() => "");
  const kib = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
  return kib / 1024;
}

interface ProcessEntry {
  pid: number;
  parent: number;
  commandLine: string;
}

async function processes(): Promise<ProcessEntry[]> {
  const entries: ProcessEntry[] = [];
  for (const name of await readdir("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readFile(`/proc/${name}/stat`, "utf8").catch(() => null);
    const commandLine = await readFile(`/proc/${name}/cmdline`, "utf8").catch(() => null);
    if (stat === null || commandLine === null) continue;
    // The parent is the second field after the command's name, which may hold spaces.
    const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    entries.push({ pid: Number(name), parent, commandLine: commandLine.replaceAll("\0", " ") });
  }
  return entries;
}

export interface TillMemory {
  host: number;
  /** The renderer of the till's page. */
  renderer: number;
  /** Every process of the window's browser, the renderer included. */
  browser: number;
}

/** The memory of a running host (`hostPid`) and of the browser that shows its window. */
export async function tillMemory(hostPid: number): Promise<TillMemory> {
  const all = await processes();
  const descendants = new Set<number>();
  let grown = true;
  while (grown) {
    grown = false;
    for (const entry of all) {
      if (!descendants.has(entry.pid) && (entry.parent === hostPid || descendants.has(entry.parent))) {
        descendants.add(entry.pid);
        grown = true;
      }
    }
  }
  const browser = all.filter((entry) => descendants.has(entry.pid));
  const renderers = browser.filter((entry) => entry.commandLine.includes("--type=renderer"));
  const sizes = await Promise.all(browser.map((entry) => pssMiB(entry.pid)));
  const rendererSizes = await Promise.all(renderers.map((entry) => pssMiB(entry.pid)));
  return {
    host: await pssMiB(hostPid),
    renderer: Math.max(0, ...rendererSizes),
    browser: sizes.reduce((sum, size) => sum + size, 0),
  };
}
