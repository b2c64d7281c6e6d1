import { PRINT_DIALOG } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import type { settingsMessages } from "../../i18n/settings";
import type { StoreSurface } from "../../store/core/surface";

/** A printer as the system lists it. */
export type PrinterEntry = Awaited<ReturnType<StoreSurface["listPrinters"]>>["printers"][number];

export interface PrinterOption {
  value: string;
  label: string;
}

type CheckoutTexts = (typeof settingsMessages)["fr"]["checkout"];

/** Whether the setting names a printer, rather than none or the print dialog. */
export function namesPrinter(receiptPrinter: string): boolean {
  return receiptPrinter !== "" && receiptPrinter !== PRINT_DIALOG;
}

/** Whether the setting names a printer that the last list does not hold. */
export function isMissingPrinter(receiptPrinter: string, printers: readonly PrinterEntry[]): boolean {
  return namesPrinter(receiptPrinter) && !printers.some((printer) => printer.name === receiptPrinter);
}

/**
 * The receipt printer list: none, the print dialog, the printers as listed (the
 * system's default marked), and the stored printer when the list lacks it. The Arabic
 * texts isolate the names themselves.
 */
export function printerOptions(
  receiptPrinter: string,
  printers: readonly PrinterEntry[],
  texts: CheckoutTexts,
): PrinterOption[] {
  const options: PrinterOption[] = [
    { value: "", label: texts.noPrinter },
    { value: PRINT_DIALOG, label: texts.printDialog },
    ...printers.map((printer) => ({
      value: printer.name,
      label: printer.isDefault
        ? fill(texts.defaultPrinter, { name: printer.displayName })
        : printer.displayName,
    })),
  ];
  if (isMissingPrinter(receiptPrinter, printers)) {
    options.push({ value: receiptPrinter, label: fill(texts.missingPrinter, { name: receiptPrinter }) });
  }
  return options;
}
