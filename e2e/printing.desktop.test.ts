/*
 * Prints four pages through the desktop host in one go and checks both what the host answers and
 * what reaches the paper. The setup builds a fixture page holding the print jobs, starts the host
 * on it and waits until the window's title reports that the jobs are answered; the tests then only
 * read that shared report, the window list, the log and the PDFs. Three jobs go to the virtual
 * printer and one to a printer that does not exist. The printed PDFs are found by their text and
 * compared with the same pages rendered directly.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DayClose, Order, PaperWidth, Settings } from "../src/base/document";
import { PROGRAM_SIGNATURE } from "../src/base/version";
import { seedDocument } from "../src/storage/seed";
import { documentPage } from "../src/store/documents/documentPage";
import type { PrintedDocument } from "../src/store/documents/layout";
import { PRINTABLE_WIDTH_MM } from "../src/store/documents/paper";
import { receiptDocument } from "../src/store/documents/receiptDocument";
import { testTicketDocument } from "../src/store/documents/testTicketDocument";
import { zReportDocument } from "../src/store/documents/zReportDocument";
import { POINTS_PER_MM, pdfPages, textSpan } from "../test/host/pdfGeometry";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import {
  type HostHome,
  type HostRun,
  makeHostHome,
  makePackage,
  startHost,
} from "../test/realTill/hostUnderTest";
import { keptPrints } from "./support/keptPrints";
import {
  PRINT_FIXTURE_TITLE,
  type PrintReport,
  printFixturePage,
  readPrintReport,
} from "./support/printFixturePage";
import { skipWithout } from "./support/requirements";
import {
  ensureTextPdfPrinter,
  PDF_PRINTER,
  type PrintedPdf,
  watchPrintedDocuments,
} from "./support/textPdfPrinter";

/**
 * Silent printing through the real installed host: a page standing in for the interface
 * prints a receipt, a Z report and a test ticket, made by the till's own document builders, on the
 * virtual PDF printer, and the printed PDFs are read back as text.
 */

type PrintedName = "receipt" | "zReport" | "ticket";

/** The title the host gives every print job; the PDF printer names its files after it. */
const JOB_TITLE = "Tivora";
const PRINT_LIMIT_MS = 60_000;
/**
 * Covers the whole setup, including the wait of up to PRINT_LIMIT_MS for the answers, so it must
 * stay the larger of the two: 90 s leaves 30 s for starting the display and the host.
 */
const SETUP_LIMIT_MS = 90_000;

/**
 * Months count from 0, so 5 is June: the receipt must read 15/06/2026 14:05. The date is built in
 * local time, as the expected lines have it.
 */
const paidAt = new Date(2026, 5, 15, 14, 5).getTime();
/**
 * With "ttc" the article lines carry prices including tax, so 2 × 3.20 must print as 6,40 € under
 * "Prix TTC".
 */
const settings: Settings = { ...seedDocument("fr").settings, shopName: "Café des Arts", receiptLines: "ttc" };
/** New every run, so that the receipt of this run is told from any other PDF in the folder. */
const orderId = Math.random().toString(36).slice(2, 8);

/** 2 × 3.20 and 1 × 1.80 at 10 %, prices including tax, paid in cash with 10. */
const order: Order = {
  items: [
    { productId: "2", name: "Cappuccino", price: 3.2, quantity: 2, unitCost: 0.35 },
    { productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 },
  ],
  consumed: [],
  subtotal: 7.45,
  tax: 0.75,
  total: 8.2,
  cost: 1.15,
  timestamp: paidAt - 5 * 60_000,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  customerName: "Léa Martin",
  tableNumber: 4,
  userName: "Samir",
  id: orderId,
  status: "completed",
  payment: { method: "cash", received: 10, change: 1.8 },
  paidAt,
};

/**
 * The figures agree with each other: 60 + 6 = 66, which is also 26 + 40 by payment and 46 + 20 by
 * category, and the margin is 60 − 20.5 = 39.5. No two amounts are equal, so a value printed
 * beside the wrong label cannot match the expected line. The period starts eight hours before
 * paidAt, at 06:05.
 */
const dayClose: DayClose = {
  from: paidAt - 8 * 3_600_000,
  to: paidAt,
  orderCount: 12,
  subtotal: 60,
  tax: 6,
  total: 66,
  cost: 20.5,
  margin: 39.5,
  cashTotal: 26,
  cardTotal: 40,
  cancelledCount: 1,
  cancelledTotal: 4.5,
  byCategory: [
    { category: "Boissons", total: 46 },
    { category: "Desserts", total: 20 },
  ],
  topProducts: [
    { name: "Cappuccino", quantity: 10, total: 32 },
    { name: "Croissant", quantity: 8, total: 14.4 },
  ],
  currencyCode: "EUR",
  id: "z1",
  timestamp: paidAt,
  userName: "Nadia",
};

/** What would mark the page if its scripts ran: a script and an image's error handler. */
const SCRIPT_MARK = "SCRIPT-RAN";
/**
 * Two separate ways for a page to run code, each writing the mark into the visible text. The
 * source of a script is not drawn, so the mark is in the PDF only if one of them ran.
 */
const SCRIPTS = [
  `<script>document.body.insertAdjacentHTML("beforeend", "<p>${SCRIPT_MARK}</p>")</script>`,
  `<img src="missing.png" alt="" onerror="document.body.append('${SCRIPT_MARK}')">`,
].join("\n");

const page = ({ title, body }: PrintedDocument) => documentPage(title, body, "fr", 80);
/**
 * The scripts go just before the closing body tag, where document.body already exists. This needs
 * documentPage to write that tag literally: replace would otherwise return the page unchanged, and
 * the check for the mark would prove nothing.
 */
const receiptPage = page(receiptDocument(order, settings, "fr")).replace("</body>", `${SCRIPTS}</body>`);
const zReportPage = page(zReportDocument(dayClose, settings, "fr"));
/** The test ticket in Arabic on the narrow roll, its shop named for this run. */
const ticketShop = `Tivora ${orderId}`;
const ticket = testTicketDocument({ ...settings, shopName: ticketShop, paperWidth: 58 }, paidAt, "ar");
/**
 * Calls documentPage directly because the page helper above is fixed to French and 80 mm. The
 * language and width must be the ones the ticket's body was built with.
 */
const ticketPage = documentPage(ticket.title, ticket.body, "ar", 58);

const UNKNOWN_PRINTER = "NoSuchPrinter";
const unknownPrinterPage = page({ title: "Test", body: "<p>Jamais imprimé</p>" });

describe.skipIf(await skipWithout("browser", "host", "display", "printer"))(
  "silent printing from the host",
  () => {
    // Filled in by beforeAll and shared by the tests, which do not print through the host again.
    // Any of these may still be unset in afterAll if the setup stopped halfway.
    let scratch: string;
    let display: HostDisplay;
    let screen: HostScreen;
    let home: HostHome;
    let pack: Awaited<ReturnType<typeof makePackage>>;
    let host: HostRun;
    let main: string;
    let report: PrintReport;
    let output: Awaited<ReturnType<typeof watchPrintedDocuments>>;
    let printed: Promise<Record<PrintedName, PrintedPdf>> | undefined;
    let ownRendering: ReturnType<typeof keptPrints>;

    /** The two printed PDFs, waited for once. */
    const printedDocuments = () => {
      // Keeps the promise, not its result, so whichever test asks first starts the one wait and
      // the rest join it; a wait that fails is shared as well. The receipt and the ticket are
      // recognised by this run's orderId. The Z report carries no such mark and is told by its
      // heading and shop name.
      printed ??= output.documents({
        receipt: (text) => text.includes(`Commande #${orderId}`),
        zReport: (text) => text.includes("RAPPORT DE CLÔTURE (Z)") && text.includes(settings.shopName),
        ticket: (text) => text.includes(ticketShop),
      });
      return printed;
    };

    beforeAll(async () => {
      await ensureTextPdfPrinter();
      scratch = await mkdtemp(join(tmpdir(), "tivora-print-e2e-"));
      const fixture = join(scratch, "print-fixture.html");
      await writeFile(
        fixture,
        printFixturePage([
          { name: "receipt", html: receiptPage, printer: PDF_PRINTER },
          { name: "zReport", html: zReportPage, printer: PDF_PRINTER },
          { name: "ticket", html: ticketPage, printer: PDF_PRINTER },
          { name: "unknown", html: unknownPrinterPage, printer: UNKNOWN_PRINTER },
        ]),
      );
      // The watch has to be in place before the host starts, since the fixture page prints without
      // further prompting.
      output = await watchPrintedDocuments(JOB_TITLE);
      ownRendering = keptPrints(join(scratch, "own"));
      display = await startHostDisplay();
      screen = new HostScreen(display);
      home = await makeHostHome();
      pack = await makePackage(fixture);
      host = startHost(pack.host, home, display, { ownGroup: true });
      main = await screen.waitForWindow(PRINT_FIXTURE_TITLE);
      // The window title is the only channel back from the page. It may not hold a report yet,
      // which reads as null and keeps the wait going. A failure ends the wait too, so that the
      // tests can show it instead of a timeout.
      const title = await waitForValue(
        () => screen.title(main),
        (shown) => {
          const seen = readPrintReport(shown);
          return seen !== null && (seen.done || seen.failure !== null);
        },
        "every print and the printer list to answer",
        PRINT_LIMIT_MS,
      );
      // Cannot be null here: the wait above accepts only a title that parses as a report.
      report = readPrintReport(title)!;
    }, SETUP_LIMIT_MS);

    afterAll(async () => {
      // The screen goes whatever happens to the rest, or its X server would outlive the tests.
      try {
        // The optional calls let a setup that failed early still be cleaned up. Order matters: the
        // renderer and the host stop before the folders they work in are removed.
        await ownRendering?.close();
        await host?.stop();
        await pack?.remove();
        await home?.remove();
        if (scratch) await rm(scratch, { recursive: true, force: true, maxRetries: 5 });
      } finally {
        await display?.stop();
      }
    });

    describe("answers to the page", () => {
      it("prints every document on the PDF printer, showing no window of its own", async () => {
        expect(report.failure).toBeNull();
        expect(report.answers.receipt).toEqual({ ok: true });
        expect(report.answers.zReport).toEqual({ ok: true });
        expect(report.answers.ticket).toEqual({ ok: true });
        // The pattern matches any title with at least one character, so a print dialog or preview
        // left open would appear beside the main window.
        expect(await screen.windows(/./)).toEqual([main]);
      });

      it("refuses a printer that the system does not know, and logs it with the printer's name", async () => {
        expect(report.answers.unknown).toMatchObject({ ok: false, code: "printer-not-found" });
        // The page's answer and the log line are separate, so the log is polled. A file that
        // cannot be read yet counts as empty text, which makes the wait go on rather than fail.
        const log = await waitForValue(
          () => readFile(join(home.dataDir, "logs", "tivora.log"), "utf8").catch(() => ""),
          (text) => text.includes("échec impression"),
          "the failed print in the host's log",
          10_000,
        );
        expect(log).toContain(
          `warn échec impression « ${UNKNOWN_PRINTER} » printer-not-found: imprimante introuvable`,
        );
      });

      it("lists the PDF printer under its description", () => {
        expect(report.printers?.ok).toBe(true);
        // Which printer is the default and what state it is in depend on the machine, so only
        // their types are checked.
        expect(report.printers?.printers).toContainEqual({
          name: PDF_PRINTER,
          displayName: "Tivora PDF",
          isDefault: expect.any(Boolean),
          state: expect.any(String),
        });
      });
    });

    describe("printed PDFs", () => {
      // Labels and amounts are joined by \s+ because the gap between the two columns varies in
      // extracted text. Patterns anchored with ^ and the m flag demand a line start; those closed
      // with $ as well demand a line of their own, which tells the heading "Règlements" from a
      // mention inside another line.
      it.each<{ document: "receipt" | "zReport"; lines: RegExp[] }>([
        {
          document: "receipt",
          lines: [
            /^\s*Café des Arts\s*$/m,
            new RegExp(`Commande #${orderId}`),
            /15\/06\/2026 14:05/,
            /Client : Léa Martin/,
            /Table 4/,
            /Servi par Samir/,
            /Article\s+Prix TTC/,
            /2 × Cappuccino\s+6,40 €/,
            /1 × Croissant\s+1,80 €/,
            /TOTAL TTC\s+8,20 €/,
            /dont TVA 10 %\s+0,75 €/,
            /Total HT\s+7,45 €/,
            /Règlement\s+Espèces/,
            /Reçu\s+10,00 €/,
            /Rendu\s+1,80 €/,
            /Merci de votre visite !/,
            /^\s*Tivora \d+\.\d+\.\d+\s*$/m,
          ],
        },
        {
          document: "zReport",
          lines: [
            /^\s*Café des Arts\s*$/m,
            /RAPPORT DE CLÔTURE \(Z\)/,
            /Du 15\/06\/2026 06:05/,
            /au 15\/06\/2026 14:05/,
            /Clôturé par Nadia/,
            /Commandes payées\s+12/,
            /Sous-total HT\s+60,00 €/,
            /^\s*TVA\s+6,00 €/m,
            /TOTAL TTC\s+66,00 €/,
            /^\s*Règlements\s*$/m,
            /Espèces\s+26,00 €/,
            /Carte\s+40,00 €/,
            /^\s*Rentabilité\s*$/m,
            /Coût matières\s+20,50 €/,
            /Marge brute\s+39,50 €/,
            /^\s*Par catégorie\s*$/m,
            /Boissons\s+46,00 €/,
            /Desserts\s+20,00 €/,
            /^\s*Top produits\s*$/m,
            /10 × Cappuccino\s+32,00 €/,
            /8 × Croissant\s+14,40 €/,
            /^\s*Annulations\s*$/m,
            /1 commande\(s\)\s+4,50 €/,
            /Fin du rapport/,
          ],
        },
      ])(
        "the $document shows its lines as laid out",
        async ({ document, lines }) => {
          const { text } = (await printedDocuments())[document];
          for (const line of lines) expect(text).toMatch(line);
          // The pattern in the list accepts any three-part number; this one demands the exact
          // signature the program exports.
          if (document === "receipt") expect(text).toContain(PROGRAM_SIGNATURE);
        },
        PRINT_LIMIT_MS,
      );

      it.each<{ document: PrintedName; html: string; paperWidth: PaperWidth }>([
        { document: "receipt", html: receiptPage, paperWidth: 80 },
        { document: "zReport", html: zReportPage, paperWidth: 80 },
        { document: "ticket", html: ticketPage, paperWidth: 58 },
      ])(
        "the $document comes out on its $paperWidth mm roll as the host lays it out, across the printable width",
        async ({ document, html, paperWidth }) => {
          const pages = await pdfPages((await printedDocuments())[document].path);
          // A single page means the roll's length followed the content instead of breaking it up.
          expect(pages).toHaveLength(1);
          const page = pages[0]!;
          // Precision 0 accepts a difference of less than 0.5 mm.
          expect(page.width / POINTS_PER_MM).toBeCloseTo(paperWidth, 0);
          // The printable strip is centred on the roll. If it is 8 mm narrower than the paper, the
          // margin is 4 mm, and with the half millimetre of slack text may start at 3.5 mm.
          const margin = (paperWidth - PRINTABLE_WIDTH_MM[paperWidth]) / 2;
          const text = textSpan(page);
          expect(text.left).toBeGreaterThanOrEqual(margin - 0.5);
          expect(text.right).toBeLessThanOrEqual(paperWidth - margin + 0.5);
          // The two limits above would also accept text shrunk towards the middle; this lower
          // bound rules that out.
          expect(text.width).toBeGreaterThanOrEqual(PRINTABLE_WIDTH_MM[paperWidth] * 0.95);
          // Unscaled: on a page of the same size the text spans what it spans on the host's own
          // page, whose type the document tests measure. Word heights are not compared: the
          // printer's PDF writer gives its fonts other ascents and descents.
          const own = (await ownRendering.print(html, document)).path;
          const ownPage = (await pdfPages(own))[0]!;
          expect(page.height / POINTS_PER_MM).toBeCloseTo(ownPage.height / POINTS_PER_MM, 0);
          const ownText = textSpan(ownPage);
          // Comparing both edges catches a shift as well as a change of scale, which a comparison
          // of widths alone would miss.
          for (const side of ["left", "right"] as const) {
            expect(text[side]).toBeCloseTo(ownText[side], 0);
          }
        },
        PRINT_LIMIT_MS,
      );

      it(
        "carries nothing that a script of the page would have written, and no other document",
        async () => {
          const { receipt, zReport } = await printedDocuments();
          expect(receipt.text).not.toContain(SCRIPT_MARK);
          // The jobs share one title, so the text has to show that they were not mixed: orderId
          // belongs to the receipt and the ticket, and finding it here would mean another
          // document's content had got into the Z report.
          expect(zReport.text).not.toContain(orderId);
        },
        PRINT_LIMIT_MS,
      );
    });
  },
);
