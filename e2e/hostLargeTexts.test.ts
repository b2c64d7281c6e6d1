import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { bundledPagePackage } from "../test/realTill/bundledPagePackage";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import { type HostHome, type HostRun, makeHostHome, startHost } from "../test/realTill/hostUnderTest";
import { storedDocumentText } from "../test/realTill/storedReading";
import {
  changedDocument,
  type LargeTextsReport,
  lineName,
  longChange,
  NOTE_CHARS,
  RECEIPT_LINES,
  REPORT_TITLE,
  storedDocument,
} from "./support/largeTexts/longTexts";
import { ensureTextPdfPrinter, type PrintedPdf, watchPrintedDocuments } from "./support/textPdfPrinter";

const LARGE_TEXTS_PAGE = fileURLToPath(new URL("./support/largeTexts/largeTextsPage.ts", import.meta.url));
const RUN_LIMIT_MS = 120_000;
/** The title the host gives every print job; the PDF printer names its files after it. */
const JOB_TITLE = "Tivora";
/** The host starts under 100 MiB; a text refused from its declared size adds nothing to it. */
const MOST_HOST_PEAK_MIB = 300;

/** The most the process has held in memory since it started (VmHWM), in MiB. */
async function peakResidentMiB(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  return Number(/^VmHWM:\s+(\d+) kB/m.exec(status)?.[1] ?? Number.NaN) / 1024;
}

/**
 * Texts past the 21,845 characters that cross inside one message go in pieces, with every
 * other argument of their request: a long receipt reaches the printer, a long change the
 * journal. Texts declared over the host's limit are refused before the host reads them.
 */
let display: HostDisplay;
let home: HostHome;
let pack: Awaited<ReturnType<typeof bundledPagePackage>>;
let host: HostRun;
let report: LargeTextsReport;
let peakMiB: number;
let output: Awaited<ReturnType<typeof watchPrintedDocuments>>;
const stored = JSON.stringify(storedDocument());

beforeAll(async () => {
  await ensureTextPdfPrinter();
  output = await watchPrintedDocuments(JOB_TITLE);
  display = await startHostDisplay();
  home = await makeHostHome();
  await home.writeDocument(stored);
  pack = await bundledPagePackage(LARGE_TEXTS_PAGE, "large-texts");
  host = startHost(pack.host, home, display);
  const screen = new HostScreen(display);
  const window = await screen.waitForWindow(/^large-texts/);
  const title = await waitForValue(
    () => screen.title(window).catch(() => ""),
    (shown) => shown.startsWith(REPORT_TITLE) || shown.startsWith("large-texts failed"),
    "the page to make its calls",
    RUN_LIMIT_MS,
  );
  if (!title.startsWith(REPORT_TITLE)) throw new Error(title);
  report = JSON.parse(title.slice(REPORT_TITLE.length)) as LargeTextsReport;
  peakMiB = await peakResidentMiB(host.pid!);
}, RUN_LIMIT_MS + 60_000);

afterAll(async () => {
  try {
    await host?.stop();
    await pack?.remove();
    await home?.remove();
  } finally {
    await display?.stop();
  }
});

describe("large texts through the real host", () => {
  it(
    `prints a receipt of ${RECEIPT_LINES} lines, every line on the paper`,
    async () => {
      expect(report.receiptChars).toBeGreaterThan(30_000);
      expect(report.printed).toEqual({ ok: true });
      const { receipt }: Record<"receipt", PrintedPdf> = await output.documents({
        receipt: (text) => text.includes(`Commande #${report.orderId}`),
      });
      // Names are isolated by direction marks, which the PDF's text may keep.
      const text = receipt.text.replace(/[\u200E\u200F\u2066-\u2069]/g, "");
      for (const n of [1, RECEIPT_LINES / 2, RECEIPT_LINES]) expect(text).toContain(lineName(n));
      const lines = text.match(/1 × Café crème n° \d{3}/g) ?? [];
      expect(new Set(lines).size).toBe(RECEIPT_LINES);
    },
    RUN_LIMIT_MS,
  );

  it(`saves a change over ${NOTE_CHARS} characters as a change, into the data file`, async () => {
    expect(report.changed).toMatchObject({ ok: true, position: { seq: 1 } });
    const expected = JSON.stringify(changedDocument());
    expect(longChange().length).toBeGreaterThan(NOTE_CHARS);
    await waitForValue(
      () => storedDocumentText(home.dataDir),
      (text) => text === expected,
      "the change in the data file and its journal",
    );
  });

  it.each([
    ["a save", () => report.savedDeclared],
    ["an archiving", () => report.archivedDeclared],
  ])("refuses %s declared past 1 GiB before reading it, the host's memory unchanged", (_, answer) => {
    expect(answer()).toMatchObject({ ok: false, code: "too-large" });
    // The page made a piece or two of each before the refusal reached it; never the gibibyte.
    expect(report.piecesMade).toBeLessThan(8);
    expect(peakMiB).toBeLessThan(MOST_HOST_PEAK_MIB);
  });
});
