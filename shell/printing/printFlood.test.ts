import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BridgeResult } from "../../bridge/types";
import { addPdfPrinter, ensurePdfPrinter, jobListing, PDF_PRINTER } from "../../test/host/cups";
import { type ProcessCount, watchDescendants } from "../../test/host/processTree";
import { findBrowser } from "../browser/findBrowser";
import { type CdpConnection, launchBrowser } from "../cdp";
import { createCupsBackend } from "./cups/cupsBackend";
import { runCommand } from "./cups/runCommand";
import type { PrinterBackend } from "./printerBackend";
import { createPrintingService, type PrintingHost, type PrintingServiceOptions } from "./printingService";

/**
 * A burst of prints far beyond what a till sends: the host answers each one with its own
 * code and keeps the processes and the memory it spends on them bounded.
 */

const FLOOD = 500;
const MIB = 1024 * 1024;
/**
 * A headless browser with its helpers and a renderer or two per page for four pages, and
 * the printing tools of four prints: a few dozen processes, where one per print would be hundreds.
 */
const MOST_PROCESSES = 32;
const MOST_MEMORY_BYTES = 1536 * MIB;
/** What the host itself may grow by while holding the whole burst. */
const MOST_HOST_GROWTH_BYTES = 300 * MIB;

const scratch = await mkdtemp(join(tmpdir(), "tivora-flood-"));
const services: PrintingHost[] = [];

afterAll(async () => {
  await Promise.all(services.map((service) => service.close()));
  await rm(scratch, { recursive: true, force: true, maxRetries: 5 });
});

async function launchTestBrowser(): Promise<CdpConnection> {
  return launchBrowser({
    executable: findBrowser()!,
    userDataDir: await mkdtemp(join(scratch, "profile-")),
    headless: true,
  });
}

function serviceWith(options: Partial<PrintingServiceOptions>) {
  const launch = vi.fn(launchTestBrowser);
  const service = createPrintingService({ userDataDir: scratch, launchBrowser: launch, ...options });
  services.push(service);
  return { service, launch };
}

const receipt = (ticket: number) =>
  `<!doctype html><meta charset="utf-8"><h1>Café du Port</h1><p>Ticket ${ticket}</p><p>TOTAL 6,80 €</p>`;

/** Fires every print at once and records each answer with the order in which it came. */
async function flood(service: PrintingHost, deviceName: string) {
  const arrivals: (BridgeResult & { arrival: number })[] = [];
  const watching = watchDescendants();
  const hostBefore = process.memoryUsage().rss;
  let hostPeak = hostBefore;

  await Promise.all(
    Array.from({ length: FLOOD }, (_, ticket) =>
      service.print(receipt(ticket), deviceName).then((answer) => {
        hostPeak = Math.max(hostPeak, process.memoryUsage().rss);
        arrivals.push({ ...answer, arrival: arrivals.length });
      }),
    ),
  );
  const peak: ProcessCount = await watching.stop();

  return { arrivals, peak, hostGrowth: hostPeak - hostBefore };
}

const codes = (answers: readonly BridgeResult[]) =>
  answers.reduce<Record<string, number>>((counts, { code }) => {
    const key = code ?? "none";
    counts[key] = (counts[key] ?? 0) + 1;
    return counts;
  }, {});

describe("a flood of prints on CUPS", () => {
  const STALLED = "TivoraFloodStalled";
  let stalled: { remove(): Promise<void> };

  beforeAll(async () => {
    await ensurePdfPrinter();
    stalled = await addPdfPrinter(STALLED);
    await runCommand("cupsdisable", [STALLED]);
  });

  afterAll(async () => {
    await stalled?.remove();
  });

  it("answers every print to a missing printer at once, rendering nothing", async () => {
    const { service, launch } = serviceWith({ backend: createCupsBackend() });
    const { arrivals, peak, hostGrowth } = await flood(service, "TivoraFloodMissing");
    expect(codes(arrivals)).toEqual({ "printer-not-found": FLOOD });
    expect(arrivals[0]).toMatchObject({ ok: false, error: "imprimante introuvable" });
    expect(launch).not.toHaveBeenCalled();
    expect(peak.count).toBe(0);
    expect(hostGrowth).toBeLessThan(MOST_HOST_GROWTH_BYTES);
  });

  it("prints four at a time on a printer that never answers, lets fifty wait, refuses the rest at once", async () => {
    const cups = createCupsBackend();
    let sent = 0;
    const backend: PrinterBackend = {
      ...cups,
      // Only the stalled printer is really sent to; the print that follows the flood is kept.
      printPdf: async (pdf, deviceName, signal) => {
        sent += 1;
        if (deviceName === STALLED) await cups.printPdf(pdf, deviceName, signal);
      },
    };
    const { service, launch } = serviceWith({ backend, timeLimitMs: 6000 });
    const { arrivals, peak, hostGrowth } = await flood(service, STALLED);

    expect(codes(arrivals)).toEqual({ "print-queue-full": FLOOD - 54, "printer-timeout": 54 });
    // The refusals came before any print had timed out.
    expect(arrivals.slice(0, FLOOD - 54).every(({ code }) => code === "print-queue-full")).toBe(true);
    expect(arrivals[0]).toMatchObject({ ok: false, error: "trop d'impressions en attente" });
    // The waiting prints timed out within their own limit, counted from their request: none was sent late.
    expect(sent).toBe(4);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(peak.count).toBeGreaterThan(0);
    expect(peak.count).toBeLessThanOrEqual(MOST_PROCESSES);
    expect(peak.memoryBytes).toBeLessThan(MOST_MEMORY_BYTES);
    expect(hostGrowth).toBeLessThan(MOST_HOST_GROWTH_BYTES);
    expect(await jobListing(STALLED, "not-completed")).toBe("");
    // Every place is free again.
    expect(await service.print(receipt(FLOOD), PDF_PRINTER)).toEqual({ ok: true });
    expect(sent).toBe(5);
  }, 60_000);
});
