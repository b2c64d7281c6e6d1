import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createDataFileService } from "../../../shell/dataFile/dataFileService";
import { runCommand } from "../../../shell/printing/cups/runCommand";
import type { Order, StockMovement, StoreData } from "../../../src/base/document";
import { RecordList } from "../../../src/base/recordList";
import { normalizeDocument } from "../../../src/storage/normalizeDocument";
import { createStore } from "../../../src/store/createStore";
import { addPdfPrinter, ensurePdfPrinter } from "../../host/cups";
import { descendants, type ProcessCount } from "../../host/processTree";
import { readStored } from "../../host/readStored";
import { ninetyDayDocument } from "../../ninetyDayDocument";
import { memoryAdapter, recordingHost } from "../../storeHarness";
import { bundledPagePackage } from "../bundledPagePackage";
import type { HostDisplay } from "../hostDisplay";
import { waitForValue } from "../hostPolling";
import { HostScreen } from "../hostScreen";
import { makeHostHome, startHost } from "../hostUnderTest";
import { KILL_STEPS, playStep, settled, stepClock, stepOf } from "./killSteps";
import { readPrintSummary, STALLED_PRINTER } from "./printFlood";

const SALES_PAGE = fileURLToPath(new URL("./salesPage.ts", import.meta.url));
const FLOODED_SALES_PAGE = fileURLToPath(new URL("./floodedSalesPage.ts", import.meta.url));

export interface KillReport {
  kills: number;
  /** The step each start found on disk, in order. */
  loaded: number[];
  /** Kills that found the document at a step the page had not heard saved yet. */
  savedAfterLastHeard: number;
  /** With a print flood: prints asked for and answers by code, as the page had heard them before each kill. */
  prints?: { asked: number; answered: Record<string, number> };
  /** With a print flood: the most processes and memory (PSS) of the host with its browsers at once. */
  peak?: ProcessCount;
}

export interface KillOptions {
  /** Seed of the kills' moments. */
  seed?: number;
  /** Pour prints onto a printer that never prints, all the while. */
  printFlood?: boolean;
}

/** A small deterministic generator (mulberry32) for the moments of the kills. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Plays the page's steps in this process from `start`, as the page does after loading it:
 * every document the page saved on the way, as compact JSON, by the step it stands at.
 */
async function replay(start: StoreData, upTo: number): Promise<Map<number, Set<string>>> {
  const adapter = memoryAdapter({ desktop: true, load: { data: start, corrupted: false, locked: false } });
  const { clock, now, newId } = stepClock();
  const store = createStore({ adapter, host: recordingHost(), now, newId });
  store.start();
  while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
  await settled(store);
  for (let step = stepOf(start.settings.shopName) + 1; step <= upTo; step += 1) {
    await playStep(store, clock, step);
    await settled(store);
  }
  store.dispose();
  const saved = new Map<number, Set<string>>();
  for (const document of adapter.saved) {
    const step = stepOf(document.settings.shopName);
    saved.set(step, (saved.get(step) ?? new Set()).add(JSON.stringify(document)));
  }
  return saved;
}

/** The document as the next host will read it: the data file with its journal applied. */
async function storedDocument(dataDir: string): Promise<Record<string, unknown>> {
  // Reading only: never closed, it folds nothing; the next host does what is due.
  const host = createDataFileService({
    userDataDir: dataDir,
    fold: { timer: { set: () => null, clear: () => {} } },
  });
  const { value } = await readStored(await host.load());
  if (value === null) throw new Error("the data file is not a JSON object");
  return value;
}

/**
 * The real host and its browser, playing the till's steps without a pause, killed with
 * SIGKILL (the whole process group) at random moments `kills` times. After each kill
 * the document the next start will load must be one the page saved, never older than the
 * last save the page heard answered ok; each start must load exactly that document and
 * leave no temporary file.
 */
export async function killRepeatedly(
  display: HostDisplay,
  kills: number,
  options: KillOptions = {},
): Promise<KillReport> {
  const random = randomSource(options.seed ?? 14);
  const printer = options.printFlood ? await stalledPrinter() : null;
  const pack = await bundledPagePackage(printer ? FLOODED_SALES_PAGE : SALES_PAGE, "kill");
  const home = await makeHostHome();
  const screen = new HostScreen(display);
  const report: KillReport = { kills: 0, loaded: [], savedAfterLastHeard: 0 };
  const prints = { asked: 0, answered: {} as Record<string, number> };
  const peak: ProcessCount = { count: 0, memoryBytes: 0 };
  try {
    await mkdir(home.dataDir, { recursive: true });
    const { document } = ninetyDayDocument({ days: 2, endsAt: KILL_STEPS.startsAt });
    let onDisk: StoreData = normalizeDocument(
      JSON.parse(JSON.stringify({ ...document, settings: { ...document.settings, archiveAfterDays: 0 } })),
      "fr",
      KILL_STEPS.startsAt,
    );
    await writeFile(join(home.dataDir, "tivora-data.json"), JSON.stringify(onDisk));
    for (let kill = 0; kill < kills; kill += 1) {
      const expected = stepOf(onDisk.settings.shopName);
      const host = startHost(pack.host, home, display, { ownGroup: true });
      const window = await screen.waitForWindow(/^kill /);
      const title = () => screen.title(window);
      const first = await waitForValue(title, (shown) => /^kill loaded=\d+/.test(shown), "the page's load");
      const loaded = Number(/loaded=(\d+)/.exec(first)![1]);
      report.loaded.push(loaded);
      if (loaded !== expected)
        throw new Error(`start ${kill}: loaded step ${loaded}, the disk held ${expected}`);
      // The running host may be writing its own temporary file right now (the save after the
      // load, a fold): only those of an earlier, killed host count as left behind.
      const temporary = (await readdir(home.dataDir)).filter(
        (name) => name.endsWith(".tmp") && !name.includes(`.${host.pid}.`),
      );
      if (temporary.length > 0)
        throw new Error(`start ${kill}: temporary files left: ${temporary.join(", ")}`);
      let heard = loaded;
      let shown = first;
      const until = Date.now() + 300 + random() * 2700;
      while (Date.now() < until) {
        shown = await title();
        heard = Math.max(heard, Number(/saved=(\d+)/.exec(shown)?.[1] ?? heard));
        if (printer) {
          const now = await descendants(host.pid);
          peak.count = Math.max(peak.count, now.count);
          peak.memoryBytes = Math.max(peak.memoryBytes, now.memoryBytes);
        }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      process.kill(-host.pid!, "SIGKILL");
      addPrints(prints, /prints=(\S+)/.exec(shown)?.[1]);
      await host.exited;
      // Whatever of the group was still going (a browser helper) goes too.
      await host.stop();
      report.kills += 1;
      const stored = await storedDocument(home.dataDir);
      const step = stepOf(String((stored.settings as { shopName?: unknown })?.shopName ?? ""));
      if (step < heard)
        throw new Error(`kill ${kill}: the disk holds step ${step}, the page had heard ${heard} saved`);
      if (step > heard) report.savedAfterLastHeard += 1;
      const saved = await replay(onDisk, step);
      if (!saved.get(step)?.has(JSON.stringify(stored))) {
        const candidate = JSON.parse([...(saved.get(step) ?? ["{}"])][0]!) as Record<string, unknown>;
        const differing = Object.keys(stored).filter(
          (key) => JSON.stringify(stored[key]) !== JSON.stringify(candidate[key]),
        );
        throw new Error(
          `kill ${kill}: the disk holds a document the page never saved (step ${step}; ${differing.join(", ")} differ)`,
        );
      }
      // What the page wrote itself: only its two growing lists are held as shared lists again.
      const { orders, movements } = stored as { orders: Order[]; movements: StockMovement[] };
      onDisk = {
        ...stored,
        orders: RecordList.of(orders),
        movements: RecordList.of(movements),
      } as unknown as StoreData;
    }
    return printer ? { ...report, prints, peak } : report;
  } finally {
    await home.remove();
    await pack.remove();
    await printer?.remove();
  }
}

/** The printer of the flood, on the system's scheduler: it takes jobs and never prints them. */
async function stalledPrinter(): Promise<{ remove(): Promise<void> }> {
  await ensurePdfPrinter();
  const printer = await addPdfPrinter(STALLED_PRINTER);
  await runCommand("cupsdisable", [STALLED_PRINTER]);
  return printer;
}

/** Adds the prints one run's page had heard of. */
function addPrints(
  total: { asked: number; answered: Record<string, number> },
  summary: string | undefined,
): void {
  if (summary === undefined) return;
  const { asked, answered } = readPrintSummary(summary);
  total.asked += asked;
  for (const [code, count] of answered) total.answered[code] = (total.answered[code] ?? 0) + count;
}
