/*
 * Joins the document builders to the print road and offers the result as the store's printing
 * members. Each print call wraps its builder in a closure, and `documentPrinter` runs it with the
 * settings and language it has just read, or not at all when an automatic print has no printer.
 */
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import { documentPrinter } from "./printDocument";
import { receiptDocument } from "./receiptDocument";
import { testTicketDocument } from "./testTicketDocument";
import { zReportDocument } from "./zReportDocument";

export type ReceiptsMembers = Pick<
  StoreSurface,
  "printDayClose" | "printReceipt" | "printTestTicket" | "listPrinters"
>;

/**
 * Printing of receipts, Z reports and the test ticket. Documents are written in the
 * language current at the call.
 */
export function receiptsMembers(ctx: StoreContext): ReceiptsMembers {
  const printDocument = documentPrinter(ctx);
  return {
    // `automatic` defaults to false, so a caller that says nothing gets a print even without a
    // chosen printer.
    printReceipt: (order, automatic = false) =>
      printDocument((settings, language) => receiptDocument(order, settings, language), automatic),
    printDayClose: (dayClose, automatic = false) =>
      printDocument((settings, language) => zReportDocument(dayClose, settings, language), automatic),
    // Passes false because a test is asked for by hand. The clock is read inside the builder, so
    // the ticket bears the time of the print.
    printTestTicket: () =>
      printDocument((settings, language) => testTicketDocument(settings, ctx.now(), language), false),
    listPrinters: () => ctx.adapter.listPrinters(),
  };
}
