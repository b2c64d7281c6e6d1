import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DayClose, Order, Settings } from "../src/base/document";
import type { Language } from "../src/i18n/languages";
import { documentPage } from "../src/store/documents/documentPage";
import type { PrintedDocument } from "../src/store/documents/layout";
import { PRINTABLE_WIDTH_MM } from "../src/store/documents/paper";
import { receiptDocument } from "../src/store/documents/receiptDocument";
import { zReportDocument } from "../src/store/documents/zReportDocument";
import { type PdfPage, type PdfWord, POINTS_PER_MM, pdfPages } from "../test/host/pdfGeometry";
import { HOSTILE_TEXTS, type HostileText } from "../test/hostileTexts";
import { keptPrints } from "./support/keptPrints";
import { skipWithout } from "./support/requirements";
import { sampleDayClose, sampleOrder, sampleSettings } from "./support/sampleDocuments";

/**
 * Hostile names on the receipt and the Z report, as the receipt printer gets them from
 * the host: read back from the PDF, each is there as typed, in its own direction, and
 * the amounts stay in their column on the paper.
 */

const PAPER_MM = 80;
/** Glyphs may stand a hair outside their line box. */
const SLACK_MM = 0.5;
/** The amount of the hostile line, told from every other amount of the document. */
const HOSTILE_AMOUNT = /^(?:€)?7[,.]77$/;
const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text as a reader sees it, without whitespace and without the invisible direction controls. */
const bare = (text: string) => text.replace(BIDI_CONTROLS, "").replace(/\s+/g, "");

const receiptWith = (name: string): Order => ({
  ...sampleOrder,
  customerName: name,
  userName: name,
  items: [
    { productId: "4", name, price: 7.77, quantity: 1, unitCost: 1 },
    { productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 },
  ],
  subtotal: 8.7,
  tax: 0.87,
  total: 9.57,
});

const zReportWith = (name: string): DayClose => ({
  ...sampleDayClose,
  userName: name,
  topProducts: [
    { name, quantity: 1, total: 7.77 },
    { name: "Espresso", quantity: 2, total: 5 },
  ],
});

type Kind = "receipt" | "z-report";

function hostilePage(kind: Kind, name: string, language: Language): string {
  const settings: Settings = { ...sampleSettings, shopName: name, paperWidth: PAPER_MM };
  const { title, body }: PrintedDocument =
    kind === "receipt"
      ? receiptDocument(receiptWith(name), settings, language)
      : zReportDocument(zReportWith(name), settings, language);
  return documentPage(title, body, language, PAPER_MM);
}

/** Words in reading order on a left-to-right page: line by line, then from the left. */
const readingOrder = (words: readonly PdfWord[]) =>
  [...words].sort((a, b) => a.yMin - b.yMin || a.xMin - b.xMin);

/**
 * The hostile line: its amount, the words of its name from the amount's row down to the
 * next amount's row, and the amount's own cell (the amount and its currency sign).
 */
function hostileLine(page: PdfPage, rightToLeft: boolean) {
  const amount = page.words.find((word) => HOSTILE_AMOUNT.test(word.text));
  if (amount === undefined) throw new Error("the hostile line's amount is not on the paper");
  const nextRow = Math.min(
    ...page.words
      .filter((word) => word.yMin > amount.yMax && /\d[,.]\d\d/.test(word.text))
      .map((word) => word.yMin),
  );
  const inAmountCell = (word: PdfWord) =>
    word.yMin < amount.yMax && (rightToLeft ? word.xMax <= amount.xMax : word.xMin >= amount.xMin);
  const band = page.words.filter((word) => word.yMin >= amount.yMin - 1 && word.yMin < nextRow);
  return { amount, name: band.filter((word) => !inAmountCell(word)), cell: band.filter(inAmountCell) };
}

const cases = HOSTILE_TEXTS.flatMap((hostile) =>
  (["fr", "en", "ar"] as const).flatMap((language) =>
    (["receipt", "z-report"] as const).map((kind) => ({ ...hostile, kind, language })),
  ),
);

describe.skipIf(await skipWithout("browser"))("hostile names on the printed documents", () => {
  let folder: string;
  let printer: ReturnType<typeof keptPrints>;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "tivora-hostile-prints-"));
    printer = keptPrints(folder);
  });

  afterAll(async () => {
    await printer?.close();
    if (folder) await rm(folder, { recursive: true, force: true, maxRetries: 5 });
  });

  it.each(cases)(
    "$label in $language on the $kind: printed as typed, beside its amount, on the paper",
    async ({ label, text, printed, kind, language }: HostileText & { kind: Kind; language: Language }) => {
      const name = `${kind}-${language}-${HOSTILE_TEXTS.findIndex((hostile) => hostile.label === label)}`;
      const print = await printer.print(hostilePage(kind, text, language), name);
      const pages = await pdfPages(print.path);
      expect(pages).toHaveLength(1);
      const page = pages[0]!;
      expect(page.width / POINTS_PER_MM).toBeCloseTo(PAPER_MM, 0);

      // Nothing reaches past the printer's head, however long the name.
      const margin = (PAPER_MM - PRINTABLE_WIDTH_MM[PAPER_MM]) / 2;
      for (const word of page.words) {
        expect(word.xMin / POINTS_PER_MM).toBeGreaterThanOrEqual(margin - SLACK_MM);
        expect(word.xMax / POINTS_PER_MM).toBeLessThanOrEqual(PAPER_MM - margin + SLACK_MM);
      }

      // The name keeps the start side; its amount keeps a column of its own, level with its first line.
      const rightToLeft = language === "ar";
      const line = hostileLine(page, rightToLeft);
      expect(line.name.length).toBeGreaterThan(0);
      for (const word of line.name) {
        if (rightToLeft) expect(word.xMin).toBeGreaterThanOrEqual(line.amount.xMax);
        else expect(word.xMax).toBeLessThanOrEqual(line.amount.xMin);
      }
      expect(line.amount.yMin).toBeLessThanOrEqual(Math.min(...line.name.map((word) => word.yMin)) + 1);

      if (rightToLeft) return;
      // Read in order, every place that shows the name shows it as typed: markup as its characters.
      const reads = bare(printed ?? text);
      const lineText = bare(
        readingOrder(line.name)
          .map((word) => word.text)
          .join(""),
      );
      expect(lineText).toBe(`1×${reads}`);
      // Read line by line, the amount's cell would break into the name's first line.
      const outsideCell = page.words.filter((word) => !line.cell.includes(word));
      const pageText = bare(
        readingOrder(outsideCell)
          .map((word) => word.text)
          .join(""),
      );
      expect(pageText.split(reads).length - 1).toBe(kind === "receipt" ? 4 : 3);
    },
  );
});
