/**
 * A module the benchmarks load into the host's own Node process (`node --import`) to learn
 * when each sale is on the disk: every time a flush of the journal (`FileHandle.datasync`)
 * returns to the host, the epoch time goes as one line to `logPath`.
 *
 * It watches from inside the host alone. Tracing the host's system calls from outside
 * (ptrace) would hold the browser the host starts too, and its page answered each tap some
 * 6–8 ms later under it. The time is taken as the host hears of the flush, which is also
 * the earliest it can answer the page that the sale is saved.
 */
export function flushProbeScript(logPath: string, journalName: string): string {
  return `import { readlinkSync } from "node:fs";
import { appendFile, open } from "node:fs/promises";

const probe = await open(process.execPath, "r");
const handles = Object.getPrototypeOf(probe);
await probe.close();
const datasync = handles.datasync;
handles.datasync = async function () {
  await datasync.call(this);
  const end = performance.timeOrigin + performance.now();
  let path = "";
  try {
    path = readlinkSync("/proc/self/fd/" + this.fd);
  } catch {
    return;
  }
  // The line is written after the flush has been timed, and the host is not kept waiting for it.
  if (path.endsWith(${JSON.stringify(`/${journalName}`)})) void appendFile(${JSON.stringify(logPath)}, end.toFixed(3) + "\\n");
};
`;
}

/** The ends of the journal's flushes in a log written by the probe, epoch milliseconds, in order. */
export function readFlushLog(log: string): number[] {
  return log
    .split("\n")
    .filter((line) => line !== "")
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}
