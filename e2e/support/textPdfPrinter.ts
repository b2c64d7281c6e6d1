import { runCommand } from "../../shell/printing/cups/runCommand";
import { ensurePdfPrinter, PDF_PRINTER, pdfText, watchPdfOutput } from "../../test/host/cups";

export { PDF_PRINTER };

/**
 * Through PostScript made by pdftocairo the printed PDF keeps real text; with the other
 * renderers its fonts become Type 3 glyphs that read back as garbage.
 */
const RENDERER = "pdftops-renderer";
const TEXT_RENDERER = "pdftocairo";

/** The scheduler and the virtual PDF printer, set up so that what it prints can be read back. */
export async function ensureTextPdfPrinter(): Promise<void> {
  await ensurePdfPrinter();
  const options = await runCommand("lpoptions", ["-p", PDF_PRINTER]);
  if (options.stdout.split(/\s+/).includes(`${RENDERER}=${TEXT_RENDERER}`)) return;
  const set = await runCommand("lpadmin", ["-p", PDF_PRINTER, "-o", `${RENDERER}-default=${TEXT_RENDERER}`]);
  if (set.code !== 0) throw new Error(`lpadmin: ${set.stderr.trim()}`);
}

export interface PrintedPdf {
  path: string;
  /** The text as `pdftotext -layout` lays it out, with no-break spaces as plain spaces. */
  text: string;
}

/**
 * Watches the printer's output folder from now on. `documents` then waits until, among the
 * PDFs printed with the job title, one is found for each recogniser, and gives them by name.
 * Each PDF goes to the first recogniser that takes it; PDFs that none takes (other tests
 * print into the same folder) are passed over.
 */
export async function watchPrintedDocuments(jobTitle: string) {
  const output = await watchPdfOutput();
  return {
    async documents<Name extends string>(
      recognisers: Record<Name, (text: string) => boolean>,
    ): Promise<Record<Name, PrintedPdf>> {
      const names = Object.keys(recognisers) as Name[];
      const found: Partial<Record<Name, PrintedPdf>> = {};
      while (names.some((name) => found[name] === undefined)) {
        const path = await output.printed(jobTitle);
        const text = (await pdfText(path)).replace(/[\u00A0\u202F]/g, " ");
        const name = names.find(
          (candidate) => found[candidate] === undefined && recognisers[candidate](text),
        );
        if (name !== undefined) found[name] = { path, text };
      }
      return found as Record<Name, PrintedPdf>;
    },
  };
}
