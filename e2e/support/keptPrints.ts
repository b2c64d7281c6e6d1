import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { RollPdf } from "../../shell/printing/printerBackend";
import { createPrintingService } from "../../shell/printing/printingService";

export interface KeptPrint {
  pdf: RollPdf;
  /** Where the PDF was written. */
  path: string;
}

/**
 * The host's own printing service, rendering pages in its headless browser exactly as for
 * a receipt printer, but with a printing system that keeps each PDF in `folder` instead
 * of printing it: what the printer would have been sent.
 */
export function keptPrints(folder: string) {
  const kept = new Map<string, RollPdf>();
  const service = createPrintingService({
    userDataDir: folder,
    backend: {
      listPrinters: async () => [],
      hasPrinter: async () => true,
      printPdf: async (pdf, deviceName) => {
        kept.set(deviceName, pdf);
      },
      sendRaw: async () => {},
    },
  });
  return {
    /** Prints `html` and gives its PDF, saved as `name`.pdf. */
    async print(html: string, name: string): Promise<KeptPrint> {
      const answer = await service.print(html, name);
      const pdf = kept.get(name);
      if (!answer.ok || pdf === undefined) throw new Error(`${name}: ${answer.error ?? "nothing printed"}`);
      const path = join(folder, `${name}.pdf`);
      await mkdir(folder, { recursive: true });
      await writeFile(path, pdf.data);
      return { pdf, path };
    },
    close: () => service.close(),
  };
}
