import { mkdir, open, readdir, readFile, rename, stat } from "node:fs/promises";
import { join } from "node:path";
import { ARCHIVE_DIR_NAME, JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import type { StoreData } from "../../src/base/document";
import { SEED_PINS } from "../../src/storage/seed";
import { DOCUMENT_ENDS_AT } from "../../test/ninetyDayDocument";
import type { HostDisplay } from "../../test/realTill/hostDisplay";
import { startHostDisplay } from "../../test/realTill/hostDisplay";
import { DEVELOPMENT_HOST, type HostHome, makeHostHome } from "../../test/realTill/hostUnderTest";
import { tillMemory } from "../../test/realTill/processMemory";
import { writeDocumentFile } from "../documentFile";
import { DOCUMENT_SIZES, type DocumentSize, threeYearsToArchive } from "../documentSizes";
import { inTemporaryFolder } from "../folder";
import { type BenchRow, type BenchSection, median } from "../measure";
import { type ObservedTill, observedPackage, startObservedTill } from "../support/observedTill";
import type { Observed, ObservedSave } from "../support/tillObserver";
import { targetNote } from "./targetNote";

/** Sales on the ninety-day document: the memory target is set after a hundred. */
const MANY_SALES = 100;
const SOME_SALES = 20;
/** The seed's stock allows a few sales of its first products only. */
const SEED_SALES = 10;
const FRAME_MS = 1000 / 60;
const FLUSH_TARGETS: Record<string, number> = { "90 days": 20, "three years": 50 };
const MEMORY_TARGET_MIB = 500;
const APPEND_RUNS = 50;
const SETTLE_MS = 120;
const DAY_MS = 86_400_000;

interface CloseFigures {
  /** From the release of the press on the close dialog's confirm button to the close flushed. */
  flushed: number;
  /** The fold the close starts: its temporary file's life. */
  fold: number | null;
  answered: number;
  kind: ObservedSave["kind"];
  /** Whether the data file held the new close once the journal was folded. */
  kept: boolean;
  /** Orders in the data file then. */
  orders: number;
}

interface SizeFigures {
  size: string;
  megabytes: number;
  loadToLogin: number;
  /** From the release of the press on confirm (when the button acts) to the host's flush of the journal returned. */
  flushed: number[];
  /** The same from the press itself: the press's length (xdotool holds the button ~12 ms) included. */
  pressedToFlushed: number[];
  answered: number[];
  /** From the release to the save's start: the page's own work on the sale before it saves it. */
  started: number[];
  busy: number[];
  afterPayment: number[];
  wholeSaves: number;
  longest: number;
  longTasks: number;
  fold: number | null;
  memory: { host: number; renderer: number; browser: number };
  close: CloseFigures | null;
  floors: { append: number; rewrite: number };
}

/** A small line appended and flushed, as a sale's journal entry is: the least a durable sale costs. */
export async function appendFloor(folder: string): Promise<number> {
  const file = await open(join(folder, "floor.journal"), "a");
  const line = Buffer.from(`${JSON.stringify({ change: "x".repeat(2500) })}\n`);
  const times: number[] = [];
  try {
    for (let run = 0; run < APPEND_RUNS; run += 1) {
      const startedAt = performance.now();
      await file.writeFile(line);
      await file.datasync();
      times.push(performance.now() - startedAt);
    }
  } finally {
    await file.close();
  }
  return median(times);
}

/** The whole document encoded and written as the host once did after every sale. */
async function rewriteFloor(folder: string, document: object, runs: number): Promise<number> {
  const target = join(folder, "floor.json");
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const startedAt = performance.now();
    const file = await open(`${target}.tmp`, "w");
    await file.writeFile(JSON.stringify(document));
    await file.sync();
    await file.close();
    await rename(`${target}.tmp`, target);
    const directory = await open(folder, "r");
    await directory.sync();
    await directory.close();
    times.push(performance.now() - startedAt);
  }
  return median(times);
}

/**
 * How long the data file's next temporary file exists: one fold, or one whole save. A
 * fold already under way when the watch begins is let finish first, so that only a fold
 * seen from its start is timed.
 */
export async function foldTime(dataDir: string): Promise<number | null> {
  const deadline = Date.now() + 60_000;
  let absentSeen = false;
  let seenAt: number | null = null;
  while (Date.now() < deadline) {
    const temporary = (await readdir(dataDir)).some((name) =>
      /^tivora-data\.json\.\d+\.\d+\.tmp$/.test(name),
    );
    if (!temporary) absentSeen = true;
    if (temporary && absentSeen && seenAt === null) seenAt = performance.now();
    if (!temporary && seenAt !== null) return performance.now() - seenAt;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return null;
}

/** Waits until the host has folded every change into the data file: it then removes the journal. */
async function journalFolded(dataDir: string): Promise<void> {
  const deadline = Date.now() + 600_000;
  while ((await readdir(dataDir)).includes(JOURNAL_FILE_NAME)) {
    if (Date.now() > deadline) throw new Error("the journal was never folded");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const lastTap = (seen: Observed) => seen.taps.at(-1);

/** From spawning the host, without the flush probe, to its login's first frame; the host is then stopped. */
async function timedStart(display: HostDisplay, host: string, home: HostHome): Promise<number> {
  const till = await startObservedTill(display, host, home, { watchFlushes: false });
  try {
    const seen = await till.waitFor((now) => now.login !== null, "the login screen", 600_000);
    return seen.login! - till.startedAt;
  } finally {
    await till.group.stop();
  }
}

/**
 * Presses a dialog's button once the dialog has grown in and stopped moving, and waits
 * for the save the press makes; gives when it was pressed and released, and that save.
 */
export async function pressToSave(till: ObservedTill, button: "confirm" | "confirmClose", dialog: string) {
  let seen = await till.waitFor((now) => now.at[button] !== null, dialog);
  for (;;) {
    const at = seen.at[button]!;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    seen = await till.waitFor((now) => now.at[button] !== null, dialog);
    if (seen.at[button]![0] === at[0] && seen.at[button]![1] === at[1]) break;
  }
  const pressing = seen.n;
  await till.click(seen.at[button]!);
  seen = await till.waitFor((now) => now.n > pressing, `the press in ${dialog}`);
  seen = await till.waitFor(
    (now) => now.taps.find((tap) => tap.n === pressing + 1)?.up != null,
    `the release of the press in ${dialog}`,
  );
  const tap = seen.taps.find((entry) => entry.n === pressing + 1)!;
  const { down } = tap;
  seen = await till.waitFor(
    (now) => now.prompt !== null || now.saves.some((save) => save.end > down && save.kind !== "none"),
    `the save made in ${dialog}`,
    600_000,
  );
  if (seen.prompt !== null) throw new Error(`the till answered ${dialog}: ${seen.prompt}`);
  const save = seen.saves.find((entry) => entry.end > down && entry.kind !== "none")!;
  return { down, up: tap.up!, save };
}

/**
 * The day closed from the history screen with real clicks: from the release of the press
 * on the dialog's confirm button to the close flushed (its journal entry, or the data file
 * for a whole text) and to the page hearing it is saved.
 */
async function closeDay(till: ObservedTill, home: HostHome, closesBefore: number): Promise<CloseFigures> {
  let seen = await till.waitFor((now) => now.at.history !== null, "the sidebar's history entry");
  await till.click(seen.at.history!);
  seen = await till.waitFor((now) => now.at.closeDay !== null, "the day close's button", 600_000);
  await till.click(seen.at.closeDay!);
  const folding = foldTime(home.dataDir);
  const { down, up, save } = await pressToSave(till, "confirmClose", "the close dialog");
  const flushedAt = save.kind === "change" ? await till.journalFlushAfter(down) : save.end;
  const fold = await folding;
  await journalFolded(home.dataDir);
  const stored = JSON.parse(await readFile(home.dataFile, "utf8")) as StoreData;
  return {
    flushed: flushedAt === undefined ? Number.NaN : flushedAt - up,
    fold,
    answered: save.end - up,
    kind: save.kind,
    kept: stored.dayCloses.length === closesBefore + 1,
    orders: stored.orders.length,
  };
}

/** One sale with real clicks, timed from the tap on confirm to the sale flushed and the page hearing it. */
async function sell(till: ObservedTill, figures: SizeFigures, first: boolean): Promise<void> {
  // The last sale's dialog must be gone: while it fades out, its button takes no press.
  let seen = await till.waitFor(
    (now) => now.at.product !== null && now.at.confirm === null,
    "a product to sell, the last payment dialog gone",
  );
  const before = seen.n;
  await till.click(seen.at.product!);
  seen = await till.waitFor(
    (now) => now.n > before && lastTap(now)?.cart !== null && now.at.charge !== null,
    "the cart to show the product",
  );
  if (!first) figures.afterPayment.push(lastTap(seen)!.cart!);
  const charging = seen.n;
  await till.click(seen.at.charge!);
  await till.waitFor((now) => now.n > charging && now.at.confirm !== null, "the payment dialog");
  const { down, up, save } = await pressToSave(till, "confirm", "the payment dialog");
  const flushedAt = await till.journalFlushAfter(down);
  figures.flushed.push(flushedAt === undefined ? Number.NaN : flushedAt - up);
  figures.pressedToFlushed.push(flushedAt === undefined ? Number.NaN : flushedAt - down);
  figures.answered.push(save.end - up);
  figures.started.push(save.start - up);
  figures.busy.push(save.busyMs);
  if (save.kind === "whole") figures.wholeSaves += 1;
}

async function measureSize(size: DocumentSize, display: HostDisplay, host: string) {
  const home = await makeHostHome();
  try {
    await mkdir(home.dataDir, { recursive: true });
    let made: ReturnType<DocumentSize["make"]> | null = size.make();
    const closesBefore = made.document.dayCloses.length;
    const bytes = await writeDocumentFile(join(home.dataDir, "tivora-data.json"), made.document);
    const floors = await inTemporaryFolder(async (folder) => ({
      append: await appendFloor(folder),
      rewrite: await rewriteFloor(folder, made!.document, bytes > 100 * 1024 * 1024 ? 1 : 5),
    }));
    made = null;
    const loadToLogin = await timedStart(display, host, home);
    const till = await startObservedTill(display, host, home, { watchFlushes: true });
    try {
      await till.waitFor((seen) => seen.login !== null, "the login screen", 600_000);
      await till.type(SEED_PINS.manager);
      const figures: SizeFigures = {
        size: size.name,
        megabytes: bytes / 1_048_576,
        loadToLogin,
        flushed: [],
        pressedToFlushed: [],
        answered: [],
        started: [],
        busy: [],
        afterPayment: [],
        wholeSaves: 0,
        longest: 0,
        longTasks: 0,
        fold: null,
        memory: { host: 0, renderer: 0, browser: 0 },
        close: null,
        floors,
      };
      const sales = size.name === "90 days" ? MANY_SALES : size.name === "seed" ? SEED_SALES : SOME_SALES;
      for (let sale = 0; sale < sales; sale += 1) await sell(till, figures, sale === 0);
      const seen = await till.waitFor(() => true, "the page");
      figures.longest = seen.longest;
      figures.longTasks = seen.long;
      figures.memory = await tillMemory(await till.hostPid());
      figures.close = await closeDay(till, home, closesBefore);
      figures.fold = figures.close.fold;
      return figures;
    } finally {
      await till.group.stop();
    }
  } finally {
    await home.remove();
  }
}

/**
 * Three years kept by a till whose archiving was off, started once it is set to
 * `archiveAfterDays`: the load asks for the archiving at once, which sends the older
 * records to the yearly archives and saves what is left as a whole text; then the day is
 * closed. Set to ninety days, nearly everything leaves; set to keep the latest 1,050 of the
 * 1,080 days, some 370 MiB stay and cross to the host as one whole save.
 */
async function measureArchivingStart(
  display: HostDisplay,
  host: string,
  archiveAfterDays: number,
): Promise<BenchRow[]> {
  const home = await makeHostHome();
  try {
    await mkdir(home.dataDir, { recursive: true });
    let made: ReturnType<typeof threeYearsToArchive> | null = threeYearsToArchive(archiveAfterDays);
    const { orders, dayCloses } = made.document;
    const ordersBefore = orders.length;
    const closesBefore = dayCloses.length;
    const bytes = await writeDocumentFile(join(home.dataDir, "tivora-data.json"), made.document);
    made = null;
    const till = await startObservedTill(display, host, home, { watchFlushes: true });
    try {
      const login = (await till.waitFor((now) => now.login !== null, "the login screen", 600_000)).login!;
      await till.type(SEED_PINS.manager);
      const archived = await till.waitFor(
        (now) => now.saves.some((save) => save.kind === "whole"),
        "the archiving's whole save",
        1_200_000,
      );
      const whole = archived.saves.find((save) => save.kind === "whole")!;
      const close = await closeDay(till, home, closesBefore);
      const archives = await readdir(join(home.dataDir, ARCHIVE_DIR_NAME));
      const left = (await stat(home.dataFile)).size;
      return [
        {
          measure: `three years (${(bytes / 1_048_576).toFixed(1)} MiB), archiving set to ${archiveAfterDays} days: start to login painted`,
          value: login - till.startedAt,
          unit: "ms",
        },
        {
          measure: "  login painted → old records archived, the rest saved whole",
          value: whole.end - login,
          unit: "ms",
          // The close asks for the archiving again: what it moves is counted here too.
          note:
            `after the close, ${ordersBefore - close.orders} of ${ordersBefore} orders in ${archives.length} yearly files; ` +
            `data file ${(left / 1_048_576).toFixed(1)} MiB`,
        },
        ...closeRows(close),
      ];
    } finally {
      await till.group.stop();
    }
  } finally {
    await home.remove();
  }
}

function closeRows(close: CloseFigures | null): BenchRow[] {
  if (close === null) return [];
  const kept = close.kept ? "in the data file after the fold" : "MISSING from the data file";
  return [
    {
      measure: "  day close: confirm (its release) → close flushed",
      value: close.flushed,
      unit: "ms",
      note: `saved ${close.kind === "whole" ? "whole" : "as a change"}; ${kept}`,
    },
    {
      measure: "  day close: confirm (its release) → the page hears it is saved",
      value: close.answered,
      unit: "ms",
    },
  ];
}

function sizeRows(figures: SizeFigures): BenchRow[] {
  const row = (
    measure: string,
    value: number,
    note: { target?: number; note?: string } = {},
    runs?: number,
  ) => ({
    measure,
    value,
    unit: "ms" as const,
    ...(runs === undefined ? {} : { runs }),
    note: targetNote(value, note),
  });
  const flushed = median(figures.flushed);
  const target = FLUSH_TARGETS[figures.size];
  const memory = figures.memory;
  return [
    row(
      `${figures.size} (${figures.megabytes.toFixed(1)} MiB): start to login painted`,
      figures.loadToLogin,
      {
        note: "spawn of the host to the login's first frame",
      },
    ),
    row(
      "  tap on confirm (its release) → sale flushed (the host's fdatasync of the journal returned)",
      flushed,
      { target },
      figures.flushed.length,
    ),
    row(
      "  the same from the press (the press's own length included)",
      median(figures.pressedToFlushed),
      {},
      figures.pressedToFlushed.length,
    ),
    row(
      "  tap on confirm (its release) → its save begins in the page",
      median(figures.started),
      {},
      figures.started.length,
    ),
    row(
      "  tap on confirm (its release) → the page hears it is saved",
      median(figures.answered),
      {},
      figures.answered.length,
    ),
    row("  floor: small append + fdatasync", figures.floors.append, {}, APPEND_RUNS),
    row("  floor: JSON.stringify + write + fsync + rename + folder fsync", figures.floors.rewrite),
    row("  page's thread held per save", median(figures.busy), {
      note: `${figures.wholeSaves} of ${figures.busy.length} saves sent whole`,
    }),
    row("  longest task after login (Long Tasks API)", figures.longest, {
      note: `${figures.longTasks} tasks ≥ 50 ms`,
    }),
    row(
      "  tap right after a payment (its release) → cart painted",
      median(figures.afterPayment),
      {
        target: Math.round(20 * FRAME_MS) / 10,
        note: "two frames",
      },
      figures.afterPayment.length,
    ),
    row("  fold of the journal into the data file at the day close", figures.fold ?? Number.NaN, {
      note: "temporary file's life",
    }),
    ...closeRows(figures.close),
    {
      measure: `  memory (PSS) of the window's browser after ${figures.flushed.length} sales`,
      value: memory.browser,
      unit: "MiB",
      note:
        `renderer ${memory.renderer.toFixed(0)} MiB, host ${memory.host.toFixed(0)} MiB` +
        (figures.size === "90 days"
          ? `; target < ${MEMORY_TARGET_MIB} MiB: ${memory.browser < MEMORY_TARGET_MIB ? "met" : "not met"}`
          : ""),
    },
  ];
}

/**
 * Sales through the real host: the built host and its window under Xvfb, the built
 * interface with an observer in front of it, real clicks from the X server; per document
 * size, beside the two floors measured on the same disk.
 */
export async function hostSavesBench(): Promise<BenchSection> {
  const display = await startHostDisplay();
  const pack = await observedPackage();
  try {
    const rows: BenchRow[] = [];
    for (const size of DOCUMENT_SIZES) rows.push(...sizeRows(await measureSize(size, display, pack.host)));
    // The documents end on a fixed day, which moves into the past as runs go on.
    const daysSinceTheEnd = Math.ceil((Date.now() - DOCUMENT_ENDS_AT) / DAY_MS);
    for (const days of [90, daysSinceTheEnd + 1050]) {
      rows.push(...(await measureArchivingStart(display, pack.host, days)));
    }
    return {
      title: "Sales through the real host, per document size",
      setting: `${DEVELOPMENT_HOST} packaged with the built interface; ${display.width}×${display.height} Xvfb with openbox; seed, 90 days, one year (360 days) and three years (1080 days) of a busy café, archiving off, every ticket paid; each size ends with a day close`,
      rows,
    };
  } finally {
    await pack.remove();
    await display.stop();
  }
}
