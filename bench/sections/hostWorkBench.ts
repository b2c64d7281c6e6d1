import { mkdir, readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import { SEED_PINS } from "../../src/storage/seed";
import type { HostDisplay } from "../../test/realTill/hostDisplay";
import { startHostDisplay } from "../../test/realTill/hostDisplay";
import { DEVELOPMENT_HOST, makeHostHome } from "../../test/realTill/hostUnderTest";
import { writeDocumentFile } from "../documentFile";
import { DOCUMENT_SIZES, type DocumentSize } from "../documentSizes";
import { inTemporaryFolder } from "../folder";
import { type BenchRow, type BenchSection, median, percentile } from "../measure";
import { type ObservedTill, observedPackage, startObservedTill } from "../support/observedTill";
import { foldPathRows } from "./foldPaths";
import { appendFloor, foldTime, pressToSave } from "./hostSavesBench";
import { journalStartRows } from "./journalStart";
import { targetNote } from "./targetNote";

/** A rush at noon: one sale every two seconds for a minute. */
const RUSH_SALES = 30;
const RUSH_EVERY_MS = 2000;
/** The day the bytes per sale are spread over: a busy café's sales, then its close. */
const DAY_SALES = 300;
const BYTES_PER_SALE_TARGET_KIB = 64;
const RUSH_P99_TARGET_MS = 20;
/** Linux counts a thread's processor time in ticks of 10 ms. */
const TICK_MS = 10;
const KIB = 1024;
const MIB = 1024 * 1024;

/** What the host's process has written to the disk, and the processor time it and its main thread took. */
interface HostCounters {
  writeBytes: number;
  mainThreadMs: number;
  processMs: number;
}

/** utime + stime of a /proc stat line, in milliseconds; the command's name may hold spaces. */
function processorMs(stat: string): number {
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  return (Number(fields[11]) + Number(fields[12])) * TICK_MS;
}

async function hostCounters(pid: number): Promise<HostCounters> {
  const io = await readFile(`/proc/${pid}/io`, "utf8");
  return {
    writeBytes: Number(/^write_bytes:\s+(\d+)/m.exec(io)?.[1] ?? Number.NaN),
    mainThreadMs: processorMs(await readFile(`/proc/${pid}/task/${pid}/stat`, "utf8")),
    processMs: processorMs(await readFile(`/proc/${pid}/stat`, "utf8")),
  };
}

const difference = (after: HostCounters, before: HostCounters): HostCounters => ({
  writeBytes: after.writeBytes - before.writeBytes,
  mainThreadMs: after.mainThreadMs - before.mainThreadMs,
  processMs: after.processMs - before.processMs,
});

/** Waits until no temporary file of the data file is left and no journal: nothing is being written. */
async function quiet(dataDir: string, journalToo: boolean): Promise<void> {
  const deadline = Date.now() + 600_000;
  for (;;) {
    const names = await readdir(dataDir);
    const busy =
      names.some((name) => name.endsWith(".tmp")) || (journalToo && names.includes(JOURNAL_FILE_NAME));
    if (!busy) return;
    if (Date.now() > deadline) throw new Error("the host never finished writing");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** One sale with real clicks: from the release of confirm to its save's start in the page, and to the journal's flush. */
async function rushSale(till: ObservedTill): Promise<{ started: number; flushed: number }> {
  let seen = await till.waitFor(
    (now) => now.at.product !== null && now.at.confirm === null,
    "a product to sell, the last payment dialog gone",
  );
  const before = seen.n;
  await till.click(seen.at.product!);
  seen = await till.waitFor(
    (now) => now.n > before && now.taps.at(-1)?.cart != null && now.at.charge !== null,
    "the cart to show the product",
  );
  const charging = seen.n;
  await till.click(seen.at.charge!);
  await till.waitFor((now) => now.n > charging && now.at.confirm !== null, "the payment dialog");
  const { down, up, save } = await pressToSave(till, "confirm", "the payment dialog");
  const flushedAt = await till.journalFlushAfter(down);
  return { started: save.start - up, flushed: flushedAt === undefined ? Number.NaN : flushedAt - up };
}

/** The day closed from the history screen; answers the fold it starts and what it cost the host. */
async function closeAndFold(till: ObservedTill, dataDir: string, pid: number) {
  let seen = await till.waitFor((now) => now.at.history !== null, "the sidebar's history entry");
  await till.click(seen.at.history!);
  seen = await till.waitFor((now) => now.at.closeDay !== null, "the day close's button", 600_000);
  await till.click(seen.at.closeDay!);
  const before = await hostCounters(pid);
  const folding = foldTime(dataDir);
  await pressToSave(till, "confirmClose", "the close dialog");
  const fold = await folding;
  await quiet(dataDir, true);
  return { fold, cost: difference(await hostCounters(pid), before) };
}

async function measureSize(size: DocumentSize, display: HostDisplay, host: string): Promise<BenchRow[]> {
  const home = await makeHostHome();
  try {
    await mkdir(home.dataDir, { recursive: true });
    let made: ReturnType<DocumentSize["make"]> | null = size.make();
    const bytes = await writeDocumentFile(join(home.dataDir, "tivora-data.json"), made.document);
    made = null;
    const floor = await inTemporaryFolder((folder) => appendFloor(folder));
    const till = await startObservedTill(display, host, home, { watchFlushes: true });
    try {
      await till.waitFor((seen) => seen.login !== null, "the login screen", 600_000);
      await till.type(SEED_PINS.manager);
      const pid = await till.hostPid();
      // The document read is saved straight back, and an older host folds a moment later.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await quiet(home.dataDir, false);
      const before = await hostCounters(pid);
      const flushed: number[] = [];
      const hostPart: number[] = [];
      const startedAt = performance.now();
      for (let sale = 0; sale < RUSH_SALES; sale += 1) {
        const due = startedAt + sale * RUSH_EVERY_MS;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
        const timed = await rushSale(till);
        flushed.push(timed.flushed);
        hostPart.push(timed.flushed - timed.started);
      }
      // What the rush set going (an older host's folds) is counted with it.
      await new Promise((resolve) => setTimeout(resolve, RUSH_EVERY_MS));
      await quiet(home.dataDir, false);
      const rush = difference(await hostCounters(pid), before);
      const close = await closeAndFold(till, home.dataDir, pid);
      return rows(size.name, bytes, { flushed, hostPart, floor, rush, ...close });
    } finally {
      await till.group.stop();
    }
  } finally {
    await home.remove();
  }
}

interface SizeFigures {
  flushed: number[];
  /** From the page's start of the save to the flush: the bridge and the host. */
  hostPart: number[];
  floor: number;
  rush: HostCounters;
  fold: number | null;
  cost: HostCounters;
}

function rows(size: string, bytes: number, figures: SizeFigures): BenchRow[] {
  const { flushed, rush, cost } = figures;
  const p99 = percentile(flushed, 0.99);
  const perRushSale = rush.writeBytes / RUSH_SALES / KIB;
  const perDaySale = (rush.writeBytes / RUSH_SALES + cost.writeBytes / DAY_SALES) / KIB;
  const target = size === "90 days" ? BYTES_PER_SALE_TARGET_KIB : undefined;
  return [
    {
      measure: `${size} (${(bytes / MIB).toFixed(1)} MiB): rush, release of confirm → sale flushed`,
      value: median(flushed),
      unit: "ms",
      runs: flushed.length,
      note: `one sale every ${RUSH_EVERY_MS / 1000} s for a minute; max ${Math.max(...flushed).toFixed(1)} ms`,
    },
    {
      measure: "  p99",
      value: p99,
      unit: "ms",
      runs: flushed.length,
      note: targetNote(p99, { target: size === "three years" ? RUSH_P99_TARGET_MS : undefined }),
    },
    {
      measure: "  of it, from the save's start in the page to the flush",
      value: median(figures.hostPart),
      unit: "ms",
      runs: figures.hostPart.length,
      note: `the bridge and the host; p99 ${percentile(figures.hostPart, 0.99).toFixed(1)} ms`,
    },
    { measure: "  floor: small append + fdatasync", value: figures.floor, unit: "ms" },
    {
      measure: "  written by the host per sale of the rush",
      value: perRushSale,
      unit: "KiB",
      note: "/proc/<pid>/io write_bytes, folds the rush set going included",
    },
    {
      measure: "  day close: its fold (temporary file's life)",
      value: figures.fold ?? Number.NaN,
      unit: "ms",
      note: `host processor time meanwhile ${cost.processMs} ms, of it ${cost.mainThreadMs} ms on its main thread`,
    },
    { measure: "  written by the close and its fold", value: cost.writeBytes / MIB, unit: "MiB" },
    {
      measure: `  written per sale over a day of ${DAY_SALES} sales and its close`,
      value: perDaySale,
      unit: "KiB",
      note: target === undefined ? "" : `target < ${target} KiB: ${perDaySale < target ? "met" : "not met"}`,
    },
  ];
}

/**
 * The host's own work per sale through the real host: a rush at noon on ninety days and
 * on three years of sales, timed from the release of confirm to the journal's flush, and
 * the bytes the host's process writes to the disk for it and for the day's close; then
 * the two ways a fold runs, timed in this process on the host's worker, and what a journal
 * at its largest adds to a start's read of the document.
 */
export async function hostWorkBench(): Promise<BenchSection> {
  const display = await startHostDisplay();
  const pack = await observedPackage();
  try {
    const rowsOf: BenchRow[] = [];
    for (const size of DOCUMENT_SIZES.filter((entry) => ["90 days", "three years"].includes(entry.name))) {
      rowsOf.push(...(await measureSize(size, display, pack.host)));
      rowsOf.push(...(await foldPathRows(size)));
      rowsOf.push(...(await journalStartRows(size)));
    }
    return {
      title: "The host's work per sale: a rush, its bytes, the close's fold",
      setting: `${DEVELOPMENT_HOST} packaged with the built interface; ${display.width}×${display.height} Xvfb with openbox; archiving off, every ticket paid`,
      rows: rowsOf,
    };
  } finally {
    await pack.remove();
    await display.stop();
  }
}
