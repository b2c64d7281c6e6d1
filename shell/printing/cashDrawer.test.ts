/*
 * Checks that opening the cash drawer sends the pulse to the named printer and that each failure
 * comes back as an answer rather than an exception. The first group drives the real CUPS backend
 * against a private scheduler and socket printers; the second uses a fake backend whose raw jobs a
 * test can record, hold back or fail. Services come from serviceWith, which has to be called
 * inside a running test because it registers their closing there, and they share one scratch
 * folder that is removed at the end.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { addSocketPrinter, startPrivateScheduler, writeFailingDriver } from "../../test/host/cups";
import { startSocketPrinter } from "../../test/host/socketPrinter";
import type { CdpConnection } from "../cdp";
import { createCupsBackend } from "./cups/cupsBackend";
import { runCommand } from "./cups/runCommand";
import { DRAWER_PULSE } from "./drawerPulse";
import { type PrinterBackend, PrintFailure } from "./printerBackend";
import { createPrintingService, type PrintingServiceOptions } from "./printingService";

const scratch = await mkdtemp(join(tmpdir(), "tivora-drawer-"));

afterAll(async () => {
  await rm(scratch, { recursive: true, force: true, maxRetries: 5 });
});

function serviceWith(options: Partial<PrintingServiceOptions>) {
  const service = createPrintingService({ userDataDir: scratch, ...options });
  onTestFinished(() => service.close());
  return service;
}

/** A printing system that keeps what reaches each printer raw; the PDFs it is given never print. */
function standIn(sendRaw: PrinterBackend["sendRaw"] = async () => {}) {
  const raw: { deviceName: string; data: Uint8Array }[] = [];
  const backend: PrinterBackend = {
    listPrinters: async () => [],
    hasPrinter: async (deviceName) => deviceName !== "Inconnue",
    // Settles only when the signal aborts, with the signal's own reason, so a PDF job that got
    // this far would stay under way until its caller gave up.
    printPdf: (_pdf, _deviceName, signal) =>
      new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(signal.reason))),
    sendRaw: async (data, deviceName, signal) => {
      // Recorded before the given sendRaw runs, so a pulse that then fails or hangs still counts
      // as sent.
      raw.push({ deviceName, data });
      await sendRaw(data, deviceName, signal);
    },
  };
  return { backend, raw };
}

describe("the drawer pulse through CUPS", () => {
  let scheduler: Awaited<ReturnType<typeof startPrivateScheduler>>;

  beforeAll(async () => {
    scheduler = await startPrivateScheduler();
  });

  afterAll(async () => {
    // The scheduler is still undefined when its start failed; the optional call keeps that first
    // error from being followed by a second one here.
    await scheduler?.stop();
  });

  it("reaches a network receipt printer as exactly the five bytes of the pulse, past its driver", async () => {
    const printer = await startSocketPrinter();
    onTestFinished(() => printer.stop());
    // A driver whose filter fails on the pulse's bytes: only a raw job gets past it.
    const driverFile = await writeFailingDriver(scratch, "application/octet-stream");
    const queue = await addSocketPrinter("Comptoir", printer.port, { env: scheduler.env, driverFile });
    onTestFinished(() => queue.remove());
    const service = serviceWith({ backend: createCupsBackend({ env: scheduler.env }) });

    expect(await service.openCashDrawer("Comptoir")).toEqual({ ok: true });
    const [job] = await printer.waitForJobs(1);
    // Ten hex digits are the five bytes: a driver or filter that added, dropped or changed one
    // would show here.
    expect(job!.toString("hex")).toBe("1b700019fa");
    expect(printer.jobs()).toHaveLength(1);
  });

  it("gives up on a printer that does not answer, withdrawing the pulse so that it never opens the drawer later", async () => {
    // Starting a printer and stopping it again yields a port on which nothing listens any more, so
    // lp still queues the job but it cannot be delivered.
    const gone = await startSocketPrinter();
    await gone.stop();
    const queue = await addSocketPrinter("Eteinte", gone.port, { env: scheduler.env });
    onTestFinished(() => queue.remove());
    const service = serviceWith({
      backend: createCupsBackend({ env: scheduler.env }),
      drawerTimeLimitMs: 1500,
    });

    expect(await service.openCashDrawer("Eteinte")).toEqual({
      ok: false,
      code: "printer-timeout",
      error: "l'imprimante ne répond pas",
    });
    // The answer alone would not show that the job is gone. A pulse left in the queue would be
    // listed here and could print once the printer came back; empty output means the cancel went
    // through before the service answered.
    const waiting = await runCommand("lpstat", ["-W", "not-completed", "-o", "Eteinte"], {
      env: scheduler.env,
    });
    expect(waiting.stdout).toBe("");
  });

  it("names a printer that the system does not have", async () => {
    const service = serviceWith({ backend: createCupsBackend({ env: scheduler.env }) });
    expect(await service.openCashDrawer("Disparue")).toEqual({
      ok: false,
      code: "printer-not-found",
      error: "imprimante introuvable",
    });
  });
});

describe("the drawer pulse in the printing service", () => {
  // Each row is an argument list, so the last one passes the array ["Caisse"], which would turn
  // into a valid printer name if it were merely converted to a string.
  it.each([[""], [undefined], [7], [["Caisse"]]])(
    "refuses the printer %j, sending nothing",
    async (deviceName) => {
      const { backend, raw } = standIn();
      expect(await serviceWith({ backend }).openCashDrawer(deviceName)).toEqual({
        ok: false,
        code: "params",
        error: "paramètres invalides",
      });
      expect(raw).toEqual([]);
    },
  );

  it("opens the drawer while every place of the print queue is taken", async () => {
    const { backend, raw } = standIn();
    let stopRendering = () => {};
    // The browser launch stays pending until stopRendering rejects it, which keeps the first print
    // in the only running place for as long as the test needs.
    const rendering = new Promise<CdpConnection>((_resolve, reject) => {
      stopRendering = () => reject(new Error("stopped"));
    });
    const service = serviceWith({
      backend,
      launchBrowser: () => rendering,
      queueLimits: { running: 1, waiting: 0 },
    });
    const stuck = service.print("<p>Ticket</p>", "Caisse");
    // With one running place and none for waiting, this second print is turned away at once, which
    // proves the queue is full before the drawer is tried.
    expect(await service.print("<p>Ticket 2</p>", "Caisse")).toMatchObject({ code: "print-queue-full" });

    expect(await service.openCashDrawer("Caisse")).toEqual({ ok: true });
    expect(raw).toEqual([{ deviceName: "Caisse", data: DRAWER_PULSE }]);
    // Ends the held print so that its promise settles within the test; the launch error's message
    // becomes its answer.
    stopRendering();
    expect(await stuck).toEqual({ ok: false, error: "stopped" });
  });

  // The unknown printer's sendRaw would succeed, so that failure can only come from the printer
  // lookup. A PrintFailure is answered with a code, while a plain Error gives its message alone.
  it.each([
    [
      "an unknown printer",
      "Inconnue",
      async () => {},
      { ok: false, code: "printer-not-found", error: "imprimante introuvable" },
    ],
    [
      "a job the system ended",
      "Caisse",
      () => Promise.reject(new PrintFailure("aborted")),
      { ok: false, code: "print-failed", error: "aborted" },
    ],
    [
      "a missing tool",
      "Caisse",
      () => Promise.reject(new Error("spawn lp ENOENT")),
      { ok: false, error: "spawn lp ENOENT" },
    ],
  ])("answers %s like a print", async (_case, deviceName, sendRaw, expected) => {
    const { backend } = standIn(sendRaw);
    expect(await serviceWith({ backend }).openCashDrawer(deviceName)).toEqual(expected);
  });

  it("sends one pulse for a burst of presses while it is under way, answering each", async () => {
    // Holds one resolver for each pulse that reached the backend, so its length counts the pulses
    // started and calling an entry completes that pulse.
    const releases: (() => void)[] = [];
    const { backend, raw } = standIn(() => new Promise<void>((resolve) => releases.push(resolve)));
    const service = serviceWith({ backend });
    const presses = Array.from({ length: 500 }, () => service.openCashDrawer("Caisse"));
    const other = service.openCashDrawer("Terrasse");
    // Pulses start asynchronously: releasing before both are registered would leave one pending
    // forever. The 500 presses on one printer and the single press on the other give 2 entries,
    // not 501.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    for (const release of releases) release();
    for (const answer of await Promise.all([...presses, other])) expect(answer).toEqual({ ok: true });
    // Sorted because the order in which two different printers get their pulse is not part of the
    // rule.
    expect(raw.map(({ deviceName }) => deviceName).sort()).toEqual(["Caisse", "Terrasse"]);
    // Sharing lasts only while a pulse is under way: a press after the answers starts a third one,
    // found at index 2.
    const again = service.openCashDrawer("Caisse");
    await vi.waitFor(() => expect(releases).toHaveLength(3));
    releases[2]!();
    expect(await again).toEqual({ ok: true });
  });

  it("withdraws a pulse that outlives its time limit", async () => {
    let withdrawn = false;
    const { backend } = standIn(
      (_data, _deviceName, signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener("abort", () => {
            // Set only from the abort listener, so it shows that the time limit reached the
            // backend and the service did not merely stop waiting.
            withdrawn = true;
            reject(signal.reason);
          }),
        ),
    );
    const service = serviceWith({ backend, drawerTimeLimitMs: 100 });
    expect(await service.openCashDrawer("Caisse")).toMatchObject({ code: "printer-timeout" });
    expect(withdrawn).toBe(true);
  });
});
