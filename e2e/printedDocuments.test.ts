import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PAPER_WIDTHS, type PaperWidth } from "../src/base/document";
import { messages } from "../src/i18n/catalogue";
import { LANGUAGES, type Language } from "../src/i18n/languages";
import { storeMessages } from "../src/i18n/store";
import { PRINTABLE_WIDTH_MM } from "../src/store/documents/paper";
import {
  type PdfPage,
  type PdfWord,
  POINTS_PER_MM,
  pdfPages,
  smallestWordHeight,
  textSpan,
} from "../test/host/pdfGeometry";
import { type KeptPrint, keptPrints } from "./support/keptPrints";
import { skipWithout } from "./support/requirements";
import {
  SAMPLE_KINDS,
  type SampleKind,
  samplePage,
  UNBROKEN_AMOUNT,
  UNBROKEN_NAME,
} from "./support/sampleDocuments";

/**
 * The till's documents rendered by the host's printing service as it sends them to a
 * receipt printer, measured on the PDF: the paper, how far the text reaches across it
 * and the size of its type.
 */

/** Smallest word box of the body type: 9 pt type, with its ascent and descent. */
const BODY_TYPE_PT = 9;
/** Glyphs may stand a hair outside their line box. */
const SLACK_MM = 0.5;

const cases = PAPER_WIDTHS.flatMap((paperWidth) =>
  LANGUAGES.flatMap(({ code: language }) => SAMPLE_KINDS.map((kind) => ({ kind, language, paperWidth }))),
);

describe.skipIf(await skipWithout("browser"))("documents as the receipt printer gets them", () => {
  let folder: string;
  let printer: ReturnType<typeof keptPrints>;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "tivora-documents-"));
    printer = keptPrints(folder);
  });

  afterAll(async () => {
    await printer?.close();
    if (folder) await rm(folder, { recursive: true, force: true, maxRetries: 5 });
  });

  const printed = async (kind: SampleKind, language: Language, paperWidth: PaperWidth) => {
    const print: KeptPrint = await printer.print(
      samplePage(kind, language, paperWidth),
      `${kind}-${language}-${paperWidth}`,
    );
    return { ...print, pages: await pdfPages(print.path) };
  };

  /** Where the printer's head reaches on the roll, in millimetres from its left edge. */
  const printable = (paperWidth: PaperWidth) => {
    const margin = (paperWidth - PRINTABLE_WIDTH_MM[paperWidth]) / 2;
    return { left: margin - SLACK_MM, right: paperWidth - margin + SLACK_MM };
  };

  it.each(cases)(
    "$kind in $language on $paperWidth mm paper spans the printable width in type of 9 pt or more",
    async ({ kind, language, paperWidth }) => {
      const { pdf, pages } = await printed(kind, language, paperWidth);
      expect(pages).toHaveLength(1);
      const page = pages[0]!;
      expect(pdf.widthMm).toBe(paperWidth);
      expect(page.width / POINTS_PER_MM).toBeCloseTo(paperWidth, 0);
      expect(page.height / POINTS_PER_MM).toBeCloseTo(pdf.lengthMm, 0);
      const text = textSpan(page);
      const head = printable(paperWidth);
      expect(text.left).toBeGreaterThanOrEqual(head.left);
      expect(text.right).toBeLessThanOrEqual(head.right);
      expect(text.width).toBeGreaterThanOrEqual(PRINTABLE_WIDTH_MM[paperWidth] * 0.95);
      expect(smallestWordHeight(page)).toBeGreaterThanOrEqual(BODY_TYPE_PT);
    },
  );

  /** The page's lines, each its words in reading order, joined by spaces; none of its words overlapping. */
  const printedLines = (page: PdfPage, language: Language) => {
    const byLine = new Map<number, PdfWord[]>();
    for (const word of page.words) {
      const top = Math.round(word.yMin);
      byLine.set(top, [...(byLine.get(top) ?? []), word]);
    }
    return [...byLine.values()].map((words) => {
      const ordered = [...words].sort((a, b) => (language === "ar" ? b.xMin - a.xMin : a.xMin - b.xMin));
      const apart = ordered.every((word, index) => {
        const next = ordered[index + 1];
        return next === undefined || (language === "ar" ? next.xMax <= word.xMin : word.xMax <= next.xMin);
      });
      return { text: ordered.map((word) => word.text).join(" "), apart };
    });
  };

  // Arabic is left out: pdftotext gives its words in no dependable order. The X report's
  // notice fits the 80 mm roll; on 58 mm it wraps like any sentence.
  const headingCases = cases.filter(
    ({ kind, language, paperWidth }) =>
      language !== "ar" &&
      (kind === "receipt-ttc" || kind === "receipt-ht" || (kind === "x-report" && paperWidth === 80)),
  );

  it.each(headingCases)(
    "the headings of the $kind stand on one line each in $language on $paperWidth mm paper",
    async ({ kind, language, paperWidth }) => {
      const texts = messages(storeMessages, language);
      const heading =
        kind === "x-report"
          ? texts.xReport.notAClose
          : `${texts.receipt.item} ${texts.receipt.priceHeader[kind === "receipt-ttc" ? "ttc" : "ht"]}`;
      const page = (await printed(kind, language, paperWidth)).pages[0]!;
      const line = printedLines(page, language).find(({ text }) => text.includes(heading));
      expect(
        line,
        printedLines(page, language)
          .map(({ text }) => text)
          .join("\n"),
      ).toBeDefined();
      expect(line!.apart).toBe(true);
    },
  );

  /** The pieces of the unbroken name as printed, in reading order, and the amount of its line. */
  const unbrokenLine = (page: PdfPage) => {
    const pieces = page.words
      .filter((word) => UNBROKEN_NAME.includes(word.text))
      .sort((a, b) => a.yMin - b.yMin || a.xMin - b.xMin);
    const amount = page.words.find((word) => UNBROKEN_AMOUNT.test(word.text));
    return { pieces, amount };
  };

  it.each(cases.filter(({ kind }) => kind === "receipt-ttc"))(
    "a name without spaces wraps inside its column in $language on $paperWidth mm paper, beside its amount",
    async ({ kind, language, paperWidth }) => {
      const page = (await printed(kind, language, paperWidth)).pages[0]!;
      const { pieces, amount } = unbrokenLine(page);
      expect(pieces.map((piece) => piece.text).join("")).toBe(UNBROKEN_NAME);
      expect(pieces.length).toBeGreaterThan(1);
      expect(amount).toBeDefined();
      const head = printable(paperWidth);
      for (const word of [...pieces, amount!]) {
        expect(word.xMin / POINTS_PER_MM).toBeGreaterThanOrEqual(head.left);
        expect(word.xMax / POINTS_PER_MM).toBeLessThanOrEqual(head.right);
      }
      // The amount keeps a column of its own, level with the start of its line.
      const beside =
        language === "ar"
          ? pieces.every((piece) => piece.xMin >= amount!.xMax)
          : pieces.every((piece) => piece.xMax <= amount!.xMin);
      expect(beside).toBe(true);
      expect(amount!.yMin).toBeLessThan(pieces[0]!.yMin);
    },
  );
});
