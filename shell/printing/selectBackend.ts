import { createCupsBackend } from "./cups/cupsBackend";
import type { PrinterBackend } from "./printerBackend";

const NO_SILENT_PRINTING = "l'impression silencieuse n'est pas encore disponible sur ce système";

/**
 * The printing system of the platform. Linux and macOS print through CUPS. Windows is
 * where a backend over its spooler would plug in; until there is one, it answers a clear
 * failure rather than pretending to print.
 */
export function selectBackend(platform: NodeJS.Platform = process.platform): PrinterBackend {
  if (platform === "win32") return unavailableBackend();
  return createCupsBackend();
}

function unavailableBackend(): PrinterBackend {
  return {
    listPrinters: () => Promise.reject(new Error(NO_SILENT_PRINTING)),
    hasPrinter: () => Promise.reject(new Error(NO_SILENT_PRINTING)),
    printPdf: () => Promise.reject(new Error(NO_SILENT_PRINTING)),
    sendRaw: () => Promise.reject(new Error(NO_SILENT_PRINTING)),
  };
}
