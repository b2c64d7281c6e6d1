import type { PrinterEntry } from "../../bridge/types";

/**
 * A print the printing system refused or ended without printing. `reason` is the system's
 * own text, mapped onto a stable code by `printFailure`; empty when it gave none.
 */
export class PrintFailure extends Error {
  constructor(readonly reason: string) {
    super(reason === "" ? "print refused without a reason" : reason);
    this.name = "PrintFailure";
  }
}

/** What the host needs of a platform's printing system. */
export interface PrinterBackend {
  /** The installed printers in the system's order; rejects with the system's text. */
  listPrinters(): Promise<PrinterEntry[]>;
  /**
   * Sends a PDF to `deviceName` and resolves once the job has printed. Rejects with a
   * `PrintFailure` when the system refuses or ends the job. When `signal` aborts, the job
   * is withdrawn from the system before the promise settles.
   */
  printPdf(pdf: Uint8Array, deviceName: string, signal: AbortSignal): Promise<void>;
}
