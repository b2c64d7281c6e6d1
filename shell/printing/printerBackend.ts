import type { PrinterEntry } from "../../bridge/types";
import type { RollSize } from "./rollSize";

/** A rendered page and the paper it was laid out on, which the printer must be given. */
export interface RollPdf extends RollSize {
  data: Uint8Array;
}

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
   * Whether the system has a printer of that name, asked before any page is rendered for
   * it. False only when the system says it has none; rejects when the system cannot tell.
   */
  hasPrinter(deviceName: string): Promise<boolean>;
  /**
   * Sends a PDF to `deviceName`, on paper of its size, and resolves once the job has printed. Rejects with a
   * `PrintFailure` when the system refuses or ends the job. When `signal` aborts, the job
   * is withdrawn from the system before the promise settles.
   */
  printPdf(pdf: RollPdf, deviceName: string, signal: AbortSignal): Promise<void>;
  /**
   * Sends bytes to `deviceName` as they are, past its driver (a drawer pulse), and
   * resolves once the printer has taken them; fails and withdraws as `printPdf` does.
   */
  sendRaw(data: Uint8Array, deviceName: string, signal: AbortSignal): Promise<void>;
}
