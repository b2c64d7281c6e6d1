/**
 * Renders the sample receipts, Z reports and test tickets through the host's printing
 * service, in the three languages and on both paper widths, keeps the PDFs that a receipt
 * printer would be sent, and prints their geometry:
 *   npx tsx scripts/renderDocuments.ts [output folder]
 * then, for pictures: pdftoppm -png -r 110 file.pdf prefix
 */
import { mkdirSync } from "node:fs";
import { keptPrints } from "../e2e/support/keptPrints";
import { SAMPLE_KINDS, samplePage } from "../e2e/support/sampleDocuments";
import { PAPER_WIDTHS } from "../src/base/document";
import { LANGUAGES } from "../src/i18n/languages";
import { pdfPages, smallestWordHeight, textSpan } from "../test/host/pdfGeometry";

const outputFolder = process.argv[2] ?? "/tmp/tivora-documents";
mkdirSync(outputFolder, { recursive: true });

const printer = keptPrints(outputFolder);
const rows: Record<string, string | number>[] = [];
try {
  for (const paperWidth of PAPER_WIDTHS) {
    for (const { code: language } of LANGUAGES) {
      for (const kind of SAMPLE_KINDS) {
        const name = `${kind}-${language}-${paperWidth}mm`;
        const { pdf, path } = await printer.print(samplePage(kind, language, paperWidth), name);
        const pages = await pdfPages(path);
        const text = textSpan(pages[0]!);
        rows.push({
          document: name,
          "paper (mm)": `${pdf.widthMm} × ${pdf.lengthMm}`,
          pages: pages.length,
          "text from–to (mm)": `${text.left.toFixed(1)}–${text.right.toFixed(1)}`,
          "text width (mm)": Number(text.width.toFixed(1)),
          "smallest word (pt)": Number(Math.min(...pages.map(smallestWordHeight)).toFixed(2)),
        });
      }
    }
  }
} finally {
  await printer.close();
}
console.table(rows);
console.log(`PDFs in ${outputFolder}`);
