/*
 * Runs the printing service end to end with a real headless Chromium, against either the real CUPS
 * tools or a small backend written in the test. The helpers record the services and browsers they
 * start in two module-level arrays, so that the closing hook can shut the services down before the
 * scratch folder goes, and `leftoverPages` can ask the running browsers for pages that were not
 * destroyed. The CUPS group first installs printers that refuse, stall or fail. The next group
 * swaps the backend to check arguments, concurrency and time limits, and the last one covers
 * listing.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import {
  addPdfPrinter,
  ensurePdfPrinter,
  jobListing,
  PDF_PRINTER,
  pdfText,
  startPrivateScheduler,
  waitForJob,
  watchPdfOutput,
  writeFailingDriver,
} from "../../test/host/cups";
import { POINTS_PER_MM, pdfPages, smallestWordHeight, textSpan } from "../../test/host/pdfGeometry";
import { findBrowser } from "../browser/findBrowser";
import { type CdpConnection, launchBrowser } from "../cdp";
import { createCupsBackend } from "./cups/cupsBackend";
import { runCommand } from "./cups/runCommand";
import { dataAddress, MAX_ADDRESS_LENGTH } from "./pageAddress";
import { type PrinterBackend, PrintFailure } from "./printerBackend";
import { createPrintingService, type PrintingHost, type PrintingServiceOptions } from "./printingService";
import { selectBackend } from "./selectBackend";

const scratch = await mkdtemp(join(tmpdir(), "tivora-printing-"));
/**
 * Entries stay here after their browser has quit, so readers must leave out the ended ones.
 */
const browsers: CdpConnection[] = [];
const services: PrintingHost[] = [];

/**
 * Each start gets a new profile folder, since Chromium does not run two instances on one profile.
 * `findBrowser` may answer null, so these tests need an installed Chromium.
 */
async function launchTestBrowser(): Promise<CdpConnection> {
  const browser = await launchBrowser({
    executable: findBrowser()!,
    userDataDir: await mkdtemp(join(scratch, "profile-")),
    headless: true,
  });
  browsers.push(browser);
  return browser;
}

/**
 * The given options are spread last and win over the defaults. Without a `backend` the service
 * picks the platform's own through `selectBackend`.
 */
function serviceWith(options: Partial<PrintingServiceOptions> = {}): PrintingHost {
  const service = createPrintingService({
    userDataDir: scratch,
    launchBrowser: launchTestBrowser,
    ...options,
  });
  services.push(service);
  return service;
}

/** The browser contexts that hidden pages left open, over every printing browser still running. */
async function leftoverPages(): Promise<string[]> {
  // `exitCode` is null while the process runs; a browser that has exited could not answer the
  // command.
  const running = browsers.filter((browser) => browser.process.exitCode === null);
  const answers = await Promise.all(
    running.map((browser) => browser.send<{ browserContextIds: string[] }>("Target.getBrowserContexts")),
  );
  // The browser's default context is not part of this answer, so an empty list means that each
  // page's own context is gone.
  return answers.flatMap((answer) => answer.browserContextIds);
}

/**
 * The page holds two traps, an inline script and the error handler of a missing image, and either
 * one writes SCRIPT-RAN if scripts run. `extra` comes last in the body, so a caller can pad the
 * page there, even with a comment it never closes.
 */
const receipt = (ticket: string, extra = "") => `<!doctype html>
<html><head><meta charset="utf-8"><style>
@page { size: 80mm 120mm; margin: 0 }
body { font: 12px sans-serif; margin: 4mm }
</style></head><body>
<h1>Café du Port</h1>
<p>Ticket ${ticket}</p>
<table><tr><td>2 × Espresso</td><td>5,00 €</td></tr><tr><td>1 × Croissant</td><td>1,80 €</td></tr></table>
<p>TOTAL TTC 6,80 €</p>
<script>document.body.insertAdjacentHTML("beforeend", "<p>SCRIPT-RAN</p>")</script>
<img src="missing.png" onerror="document.body.append('SCRIPT-RAN')">
${extra}
</body></html>`;

/**
 * The random suffix tells one test's ticket from others that go to the same printer, which the
 * search for a printed PDF relies on.
 */
const uniqueName = (label: string) => `${label}${Math.random().toString(36).slice(2, 8)}`;

afterAll(async () => {
  // The services close first because their browsers keep profiles inside the scratch folder. The
  // retries cover files that are still being released while the folder is removed.
  await Promise.all(services.map((service) => service.close()));
  await rm(scratch, { recursive: true, force: true, maxRetries: 5 });
});

describe("printing on CUPS", () => {
  const printers: { remove(): Promise<void> }[] = [];
  const REJECTING = "TivoraTestRejecting";
  const FAILING = "TivoraTestFailing";
  const STALLED = "TivoraTestStalled";

  beforeAll(async () => {
    await ensurePdfPrinter();
    printers.push(await addPdfPrinter(REJECTING), await addPdfPrinter(STALLED));
    printers.push(await addPdfPrinter(FAILING, { driverFile: await writeFailingDriver(scratch) }));
    // `cupsreject` makes the queue turn jobs away when they are submitted. `cupsdisable` stops the
    // printer but still lets jobs in, so a job sent to the stalled printer waits until someone
    // withdraws it.
    await runCommand("cupsreject", [REJECTING]);
    await runCommand("cupsdisable", [STALLED]);
  });

  afterAll(async () => {
    await Promise.all(printers.map((printer) => printer.remove()));
  });

  /** The real CUPS backend, keeping a copy of each document it is given. */
  const cupsKeepingCopies = () => {
    const cups = createCupsBackend();
    const copies: string[] = [];
    const backend: PrinterBackend = {
      ...cups,
      // The copy is written before CUPS gets the job, so it can be read once `print` has answered,
      // whatever the printer did with it.
      printPdf: async (pdf, deviceName, signal) => {
        const path = join(scratch, `sent-${Date.now()}-${copies.length}.pdf`);
        await writeFile(path, pdf.data);
        copies.push(path);
        await cups.printPdf(pdf, deviceName, signal);
      },
    };
    return { backend, copies };
  };

  it("prints the page as laid out, on a roll as long as its content, without running its scripts", async () => {
    const { backend, copies } = cupsKeepingCopies();
    const service = serviceWith({ backend });
    // The watch is set up before the job is sent, so that the printed file appears while it is
    // running.
    const output = await watchPdfOutput();
    const ticket = uniqueName("A");
    expect(await service.print(receipt(ticket), PDF_PRINTER)).toEqual({ ok: true });
    const text = await pdfText(copies[0]!);
    for (const line of [
      "Café du Port",
      `Ticket ${ticket}`,
      "2 × Espresso",
      "5,00 €",
      "1 × Croissant",
      "TOTAL TTC 6,80 €",
    ]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain("SCRIPT-RAN");
    // Its own page size (80 × 120 mm) neither scales the page nor lengthens the roll.
    const [sentPage, ...more] = await pdfPages(copies[0]!);
    expect(more).toEqual([]);
    expect(sentPage!.width / POINTS_PER_MM).toBeCloseTo(80, 0);
    // The height lies between 80 and 100 mm: `rollLength` never goes below the roll's width. A
    // content of 200 pixels, for example, makes 52.9 + 6 = 58.9 mm and is raised to 80.
    expect(sentPage!.height / POINTS_PER_MM).toBeLessThan(100);
    // The body's 12 CSS pixels are 9 points (12 × 72 / 96), so a smaller word would mean that the
    // page had been scaled down.
    expect(smallestWordHeight(sentPage!)).toBeGreaterThanOrEqual(9);
    // The printer is given the roll as its paper, not a sheet of its own to fit it on.
    // Other tests print on the same printer at the same time: take the PDF of this ticket.
    let printedPath = await output.printed("Tivora");
    while (!(await pdfText(printedPath)).includes(`Ticket ${ticket}`))
      printedPath = await output.printed("Tivora");
    const [printedPage, ...morePrinted] = await pdfPages(printedPath);
    expect(morePrinted).toEqual([]);
    expect(printedPage!.width / POINTS_PER_MM).toBeCloseTo(sentPage!.width / POINTS_PER_MM, 0);
    expect(printedPage!.height / POINTS_PER_MM).toBeCloseTo(sentPage!.height / POINTS_PER_MM, 0);
    // Paper of the right size can still carry shrunken or shifted content. Comparing both edges of
    // the text catches either one.
    const [sentText, printedText] = [textSpan(sentPage!), textSpan(printedPage!)];
    for (const side of ["left", "right"] as const) {
      expect(printedText[side]).toBeCloseTo(sentText[side], 0);
    }
    expect(await leftoverPages()).toEqual([]);
  });

  it("prints a page too long for a data address", async () => {
    const { backend, copies } = cupsKeepingCopies();
    const service = serviceWith({ backend });
    const ticket = uniqueName("B");
    // The filler sits in an HTML comment: the address grows by over two million characters while
    // the receipt's layout stays the same.
    const html = receipt(ticket, `<!--${"x".repeat(2_200_000)}-->`);
    expect(await service.print(html, PDF_PRINTER)).toEqual({ ok: true });
    expect(await pdfText(copies[0]!)).toContain(`Ticket ${ticket}`);
  });

  // The unknown printer is answered by the lookup, before any page is rendered. The other two pass
  // the lookup and fail in `printPdf`, so their `error` is the system's own reason, given a code
  // by `printFailure`.
  it.each([
    [
      "a printer the system does not know",
      "TivoraTestMissing",
      "printer-not-found",
      "imprimante introuvable",
    ],
    [
      "a printer that refuses jobs",
      REJECTING,
      "print-failed",
      `lp: Destination "${REJECTING}" is not accepting jobs.`,
    ],
    ["a printer whose driver fails", FAILING, "print-failed", "processing-stopped"],
  ])("reports %s", async (_, printer, code, error) => {
    const service = serviceWith();
    expect(await service.print(receipt("Café"), printer)).toEqual({ ok: false, code, error });
    expect(await leftoverPages()).toEqual([]);
  });

  it("leaves no stopped job behind a failed driver", async () => {
    await serviceWith().print(receipt("Café"), FAILING);
    // CUPS counts a job in the processing-stopped state as not completed, so it would still be
    // listed here had the backend not withdrawn it.
    expect(await jobListing(FAILING, "not-completed")).toBe("");
  });

  it("gives up on a printer that never answers, withdrawing the job and destroying the page", async () => {
    // At the limit the service aborts the signal, then waits up to its five seconds of grace for
    // the work to settle before it answers. That is why the queue can be checked right after the
    // answer.
    const service = serviceWith({ timeLimitMs: 1500 });
    expect(await service.print(receipt("Café"), STALLED)).toEqual({
      ok: false,
      code: "printer-timeout",
      error: "l'imprimante ne répond pas",
    });
    expect(await jobListing(STALLED, "not-completed")).toBe("");
    expect(await leftoverPages()).toEqual([]);
  });

  it("reports a waiting job that someone cancelled in the print queue", async () => {
    // Not awaited here, because the print stays pending until its job is cancelled below.
    const printing = serviceWith().print(receipt("Café"), STALLED);
    // The cancel must come after the job has reached the queue; earlier it would find nothing, and
    // the print would run on to its time limit.
    await waitForJob(STALLED);
    await runCommand("cancel", ["-a", STALLED]);
    expect(await printing).toEqual({ ok: false, code: "print-cancelled", error: "canceled" });
  });
});

describe("printing with a stand-in printing system", () => {
  // Documents are kept by printer name, so prints running together need different names; a second
  // one to the same name replaces the first.
  const recordingBackend = () => {
    const sent = new Map<string, Uint8Array>();
    const backend: PrinterBackend = {
      listPrinters: async () => [],
      hasPrinter: async () => true,
      printPdf: async (pdf, deviceName) => {
        sent.set(deviceName, pdf.data);
      },
      sendRaw: async () => {},
    };
    return { sent, backend };
  };

  // The names cover an empty one, values that are no text, a NUL, a line break, half of a
  // surrogate pair, and 257 characters, one above the longest taken.
  it.each([
    [42, PDF_PRINTER],
    [undefined, PDF_PRINTER],
    ["<p>x</p>", ""],
    ["<p>x</p>", undefined],
    ["<p>x</p>", 7],
    ["<p>x</p>", `${PDF_PRINTER}\u0000`],
    ["<p>x</p>", "Tivora\nPDF"],
    ["<p>x</p>", "Tivora\uD800"],
    ["<p>x</p>", "P".repeat(257)],
  ])("refuses html %j for printer %j and opens nothing", async (html, deviceName) => {
    // Both spies must stay untouched: the arguments are refused before the printer is looked up
    // and before a browser starts.
    const launch = vi.fn(launchTestBrowser);
    const hasPrinter = vi.fn(async () => true);
    const service = serviceWith({ launchBrowser: launch, backend: { ...createCupsBackend(), hasPrinter } });
    expect(await service.print(html, deviceName)).toEqual({
      ok: false,
      code: "params",
      error: "paramètres invalides",
    });
    expect(launch).not.toHaveBeenCalled();
    expect(hasPrinter).not.toHaveBeenCalled();
  });

  it("renders prints under way together each from its own page", async () => {
    const { sent, backend } = recordingBackend();
    const service = serviceWith({ backend });
    const names = ["Comptoir", "Terrasse", "Salle"].map(uniqueName);
    const results = await Promise.all(names.map((name) => service.print(receipt(name), name)));
    expect(results).toEqual(names.map(() => ({ ok: true })));
    for (const name of names) {
      const path = join(scratch, `${name}.pdf`);
      await writeFile(path, sent.get(name)!);
      const text = await pdfText(path);
      // Each name is both printer and ticket. A PDF holding another print's name, or lacking its
      // own, would show that pages got mixed up.
      expect(names.filter((other) => text.includes(other))).toEqual([name]);
    }
    expect(await leftoverPages()).toEqual([]);
  });

  // The two lengths stand on either side of the limit, so both ways of loading a page are
  // rendered.
  it.each([MAX_ADDRESS_LENGTH, MAX_ADDRESS_LENGTH + 1])(
    "renders a page whose address is %i characters long",
    async (length) => {
      const { sent, backend } = recordingBackend();
      const ticket = uniqueName("C");
      // The comment left open swallows the closing tags and the filler added after them, so none
      // of it is laid out.
      const start = receipt(ticket, "<!--");
      // Works as long as each "x" adds one character to the address: a start that is 900 long
      // needs 100 of them to reach 1000. The next check confirms the sum.
      const html = start + "x".repeat(length - dataAddress(start).length);
      expect(dataAddress(html).length).toBe(length);
      expect(await serviceWith({ backend }).print(html, PDF_PRINTER)).toEqual({ ok: true });
      const path = join(scratch, `${ticket}.pdf`);
      await writeFile(path, sent.get(PDF_PRINTER)!);
      const text = await pdfText(path);
      expect(text).toContain(`Ticket ${ticket}`);
      expect(text).not.toContain("SCRIPT-RAN");
    },
  );

  // A `PrintFailure` is mapped onto a stable code, with a default text when its reason is empty.
  // Another error keeps its message and gets no code.
  it.each([
    [
      "a refusal without a reason",
      new PrintFailure(""),
      { ok: false, code: "print-refused", error: "impression refusée" },
    ],
    ["a known reason", new PrintFailure("aborted"), { ok: false, code: "print-failed", error: "aborted" }],
    ["a failure of another kind", new Error("spawn lp ENOENT"), { ok: false, error: "spawn lp ENOENT" }],
  ])("answers %s", async (_, failure, expected) => {
    const backend: PrinterBackend = {
      listPrinters: async () => [],
      hasPrinter: async () => true,
      printPdf: () => Promise.reject(failure),
      sendRaw: async () => {},
    };
    expect(await serviceWith({ backend }).print(receipt("Café"), PDF_PRINTER)).toEqual(expected);
  });

  it("keeps the time-limit answer when the printer answers later", async () => {
    let printerDelayMs = 0;
    let withdrawn: boolean | undefined;
    const backend: PrinterBackend = {
      listPrinters: async () => [],
      hasPrinter: async () => true,
      printPdf: async (_, __, signal) => {
        // The sleep ignores the signal on purpose: this printer answers after the limit of 4000 ms
        // but within the grace that follows, so `withdrawn` is set before `print` returns.
        await sleep(printerDelayMs);
        withdrawn = signal.aborted;
        // This late failure settles after the race is decided and must not replace the time-limit
        // answer.
        if (printerDelayMs > 0) throw new PrintFailure("canceled");
      },
      sendRaw: async () => {},
    };
    // The limit leaves the warm-up's browser start room on a loaded machine.
    const service = serviceWith({ backend, timeLimitMs: 4000 });
    expect(await service.print(receipt("warm-up"), PDF_PRINTER)).toEqual({ ok: true });
    // The browser is already up from the warm-up, so the second print spends its time waiting for
    // the printer.
    printerDelayMs = 5000;
    expect(await service.print(receipt("late"), PDF_PRINTER)).toMatchObject({ code: "printer-timeout" });
    expect(withdrawn).toBe(true);
  });

  it("counts the time limit from the request, browser start included, and opens no page after it", async () => {
    const { sent, backend } = recordingBackend();
    const slowStart = async () => {
      await sleep(300);
      return launchTestBrowser();
    };
    // The limit passes at 200 ms, while the browser is up only after 300 ms at the earliest;
    // `render` then finds the signal aborted before it opens a page.
    const service = serviceWith({ backend, launchBrowser: slowStart, timeLimitMs: 200 });
    expect(await service.print(receipt("Café"), PDF_PRINTER)).toMatchObject({ code: "printer-timeout" });
    // Leaves time for a late page or job to show itself, had one been started.
    await sleep(500);
    expect(sent.size).toBe(0);
    expect(await leftoverPages()).toEqual([]);
  });
});

describe("listPrinters", () => {
  it("lists the installed printers in the system's order, named by their description, with the default", async () => {
    // A scheduler of its own starts without printers, so the whole list can be compared whatever
    // the machine has installed.
    const scheduler = await startPrivateScheduler();
    // Also runs after the explicit stop below, so `stop` must bear a second call.
    onTestFinished(() => scheduler.stop());
    const service = serviceWith({ backend: createCupsBackend({ env: scheduler.env }) });

    expect(await service.listPrinters()).toEqual({ ok: true, printers: [] });

    await addPdfPrinter("Zinc", { env: scheduler.env, description: "Caisse café — zinc" });
    // Added second but listed first, which shows that the order is not that of installation. With
    // an empty description, the name serves as display name.
    await addPdfPrinter("Annexe", { env: scheduler.env, description: "" });
    await runCommand("lpadmin", ["-d", "Zinc"], { env: scheduler.env });
    expect(await service.listPrinters()).toEqual({
      ok: true,
      printers: [
        { name: "Annexe", displayName: "Annexe", isDefault: false, state: "idle" },
        { name: "Zinc", displayName: "Caisse café — zinc", isDefault: true, state: "idle" },
      ],
    });

    await scheduler.stop();
    expect(await service.listPrinters()).toEqual({ ok: false, error: "lpstat: Scheduler is not running." });
  });

  it("lists once for a burst of callers, and anew for the next caller", async () => {
    const printers = [{ name: "Zinc", displayName: "Zinc", isDefault: true }];
    const listed = vi.fn(async () => printers);
    // The Windows backend only fills in the other members, which would reject if called.
    const backend: PrinterBackend = { ...selectBackend("win32"), listPrinters: listed };
    const service = serviceWith({ backend });
    // All 200 calls are made before the first listing can settle, so they share one promise. It is
    // dropped once settled, which is why the next call lists again.
    const answers = await Promise.all(Array.from({ length: 200 }, () => service.listPrinters()));
    expect(answers).toEqual(answers.map(() => ({ ok: true, printers })));
    expect(listed).toHaveBeenCalledTimes(1);
    await service.listPrinters();
    expect(listed).toHaveBeenCalledTimes(2);
  });

  it("answers a clear failure where no printing system is plugged in yet", async () => {
    // Naming the platform gives the backend without a printing system on whatever machine runs the
    // test.
    const service = serviceWith({ backend: selectBackend("win32") });
    expect(await service.listPrinters()).toEqual({
      ok: false,
      error: "l'impression silencieuse n'est pas encore disponible sur ce système",
    });
  });
});
