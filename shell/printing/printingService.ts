import { join } from "node:path";
import { BRIDGE_ERRORS, type BridgeErrorCode, type BridgeResult } from "../../bridge/types";
import { findBrowser } from "../browser/findBrowser";
import { type CdpConnection, launchBrowser } from "../cdp";
import { failureText } from "../dataFile/failureText";
import type { PrintingService } from "../hostServices";
import { DRAWER_PULSE } from "./drawerPulse";
import { openHiddenPage } from "./hiddenPage";
import { createPrintBrowser } from "./printBrowser";
import { type PrinterBackend, PrintFailure, type RollPdf } from "./printerBackend";
import { printFailure } from "./printFailures";
import { createPrintQueue, PRINT_QUEUE_LIMITS, type PrintQueueLimits } from "./printQueue";
import { selectBackend } from "./selectBackend";
import { sharedLookup } from "./sharedLookup";

export interface PrintingServiceOptions {
  /** The per-user application data folder; the printing browser keeps its profile in it. */
  userDataDir: string;
  /** The printing system; the platform's own when not given. */
  backend?: PrinterBackend;
  /** Starts the headless browser that renders the pages; the installed Chromium when not given. */
  launchBrowser?: () => Promise<CdpConnection>;
  /** Time limit of a print from the start of the request. */
  timeLimitMs?: number;
  /** Time limit of a drawer pulse from the start of the request. */
  drawerTimeLimitMs?: number;
  /** How long the printing browser stays up after the last print. */
  idleCloseMs?: number;
  /** How many prints run at once and how many may wait. */
  queueLimits?: PrintQueueLimits;
}

/** The printing service, with the quitting of its browser for the host's exit. */
export interface PrintingHost extends PrintingService {
  close(): Promise<void>;
}

const TIME_LIMIT_MS = 60_000;
/**
 * A drawer opens at once or not at all: a cashier does not wait a minute for a drawer. A
 * pulse left behind by a printer that is off would open the drawer by itself when it is
 * switched on again, so at the limit the job is withdrawn with the answer.
 */
const DRAWER_TIME_LIMIT_MS = 20_000;
const IDLE_CLOSE_MS = 5 * 60_000;
/** How long a finished print may spend withdrawing its job and destroying its page. */
const CLEANUP_GRACE_MS = 5_000;
const NO_BROWSER = "aucun navigateur Chromium trouvé pour préparer l'impression";

const refusal = (code: BridgeErrorCode): BridgeResult => ({ ok: false, code, error: BRIDGE_ERRORS[code] });

/**
 * Silent printing. The printer is looked up before anything is rendered for it; then the
 * print takes its turn: a few render and print at once, a bounded number wait, and any
 * beyond those is refused at once. The time limit counts from the request, waiting included.
 */
export function createPrintingService(options: PrintingServiceOptions): PrintingHost {
  const backend = options.backend ?? selectBackend();
  const timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
  const queue = createPrintQueue(options.queueLimits ?? PRINT_QUEUE_LIMITS);
  const hasPrinter = sharedLookup((deviceName) => backend.hasPrinter(deviceName));
  const browser = createPrintBrowser({
    launch: options.launchBrowser ?? (() => launchPrintBrowser(join(options.userDataDir, "print-profile"))),
    idleCloseMs: options.idleCloseMs ?? IDLE_CLOSE_MS,
  });

  const listNow = async (): Promise<BridgeResult> => {
    try {
      return { ok: true, printers: await backend.listPrinters() };
    } catch (error) {
      return { ok: false, error: failureText(error) };
    }
  };
  // Callers that ask while a listing runs share its answer: a burst starts the tools once.
  let listing: Promise<BridgeResult> | null = null;
  const listPrinters = (): Promise<BridgeResult> => {
    listing ??= listNow().finally(() => {
      listing = null;
    });
    return listing;
  };

  const print = async (html: unknown, deviceName: unknown): Promise<BridgeResult> => {
    if (typeof html !== "string" || !isPrinterName(deviceName)) return refusal("params");
    return withinTimeLimit((signal) => lookUpAndPrint(html, deviceName, signal), timeLimitMs);
  };

  // The pulse neither renders nor takes a turn among the prints: the drawer opens while
  // receipts are still being made. A press while a pulse is under way for the same drawer
  // shares its answer: the drawer opens once, and a burst starts the printing tools once.
  const pulses = new Map<string, Promise<BridgeResult>>();
  const openCashDrawer = async (deviceName: unknown): Promise<BridgeResult> => {
    if (!isPrinterName(deviceName)) return refusal("params");
    const underWay = pulses.get(deviceName);
    if (underWay !== undefined) return underWay;
    const pulse = withinTimeLimit(async (signal) => {
      if (!(await hasPrinter(deviceName))) return refusal("printer-not-found");
      return backend
        .sendRaw(DRAWER_PULSE, deviceName, signal)
        .then((): BridgeResult => ({ ok: true }), failureResult);
    }, options.drawerTimeLimitMs ?? DRAWER_TIME_LIMIT_MS).finally(() => pulses.delete(deviceName));
    pulses.set(deviceName, pulse);
    return pulse;
  };

  const lookUpAndPrint = async (html: string, deviceName: string, signal: AbortSignal) => {
    if (!(await hasPrinter(deviceName))) return refusal("printer-not-found");
    const printing = queue.run(() => renderAndSend(html, deviceName, signal), signal);
    if (printing === null) return refusal("print-queue-full");
    return printing.then((): BridgeResult => ({ ok: true }), failureResult);
  };

  const renderAndSend = async (html: string, deviceName: string, signal: AbortSignal) => {
    const pdf = await browser.use((connection) => render(connection, html, signal));
    signal.throwIfAborted();
    await backend.printPdf(pdf, deviceName, signal);
  };

  return { listPrinters, print, openCashDrawer, close: () => browser.close() };
}

/**
 * Runs `work` against a time limit counted from now. Only the first finish counts; the
 * other side is then stopped: the work leaves the queue, or its job is withdrawn and its
 * page destroyed before the answer, unless that hangs too.
 */
async function withinTimeLimit(
  work: (signal: AbortSignal) => Promise<BridgeResult>,
  limitMs: number,
): Promise<BridgeResult> {
  const stop = new AbortController();
  const running = work(stop.signal);
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<BridgeResult>((resolve) => {
    timer = setTimeout(() => resolve(refusal("printer-timeout")), limitMs);
  });
  const result = await Promise.race([running, limit]);
  clearTimeout(timer);
  stop.abort();
  await settledWithin(running, CLEANUP_GRACE_MS);
  return result;
}

/** The page as PDF, from a hidden page of its own that is destroyed once the PDF is made. */
async function render(connection: CdpConnection, html: string, signal: AbortSignal): Promise<RollPdf> {
  signal.throwIfAborted();
  const page = await openHiddenPage(connection);
  try {
    signal.throwIfAborted();
    await page.load(html);
    signal.throwIfAborted();
    return await page.printToPdf();
  } finally {
    await page.close().catch(() => {});
  }
}

/** The longest printer name taken: the systems' own names are far shorter (CUPS: 127 bytes). */
const PRINTER_NAME_CHARS = 256;

/**
 * A name a printer can have: some text, with no control character (a NUL would not even
 * reach the printing tools) and no half of a character.
 */
function isPrinterName(value: unknown): value is string {
  return (
    typeof value === "string" &&
    value !== "" &&
    value.length <= PRINTER_NAME_CHARS &&
    !/[\u0000-\u001f\u007f]|[\uD800-\uDFFF]/u.test(value)
  );
}

function failureResult(error: unknown): BridgeResult {
  if (error instanceof PrintFailure) return printFailure(error.reason);
  return { ok: false, error: failureText(error) };
}

/** Waits for `task` to settle, but no longer than `ms`. */
async function settledWithin(task: Promise<unknown>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const grace = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([task.catch(() => {}), grace]);
  clearTimeout(timer);
}

async function launchPrintBrowser(profileDir: string): Promise<CdpConnection> {
  const executable = findBrowser();
  if (executable === null) throw new Error(NO_BROWSER);
  return launchBrowser({ executable, userDataDir: profileDir, headless: true });
}
