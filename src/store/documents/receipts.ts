import { PRINT_DIALOG, type Settings } from "../../base/document";
import { fill, messages } from "../../i18n/catalogue";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import { documentPage } from "./documentPage";
import type { PrintedDocument } from "./layout";
import { receiptDocument } from "./receiptDocument";
import { testTicketDocument } from "./testTicketDocument";
import { zReportDocument } from "./zReportDocument";

export type ReceiptsMembers = Pick<
  StoreSurface,
  "printDayClose" | "printReceipt" | "printTestTicket" | "listPrinters"
>;

const PRINT_WINDOW = { width: 380, height: 640 };

/**
 * Printing of receipts, Z reports and the test ticket: silently on the chosen printer
 * through the desktop host, or through the system's print dialog in a small window.
 * Documents are written in the language current at the call.
 */
export function receiptsMembers(ctx: StoreContext): ReceiptsMembers {
  async function printDocument(
    build: (settings: Settings, language: Language) => PrintedDocument,
    automatic: boolean,
  ): Promise<void> {
    const settings = ctx.state().data.settings;
    const printer = settings.receiptPrinter;
    // Without a chosen printer only a print asked for by hand goes out.
    if (automatic && printer === "") return;
    const language = ctx.language();
    const texts = messages(storeMessages, language);
    const { title, body } = build(settings, language);
    const page = documentPage(title, body, language, settings.paperWidth);

    if (printer !== "" && printer !== PRINT_DIALOG && ctx.adapter.isDesktop()) {
      const answer = await ctx.adapter.printHtml(page, printer);
      if (!answer.ok) {
        const error = answer.error || texts.unknownError;
        ctx.host.alert(fill(texts.printing.failed, { printer, error }));
      }
      return;
    }

    const popup = ctx.host.openWindow(PRINT_WINDOW.width, PRINT_WINDOW.height);
    if (!popup) {
      ctx.host.alert(texts.printing.popupBlocked);
      return;
    }
    popup.document.open();
    popup.document.write(page);
    popup.document.close();
    popup.focus();
    popup.print();
  }

  return {
    printReceipt: (order, automatic = false) =>
      printDocument((settings, language) => receiptDocument(order, settings, language), automatic),
    printDayClose: (dayClose, automatic = false) =>
      printDocument((settings, language) => zReportDocument(dayClose, settings, language), automatic),
    printTestTicket: () =>
      printDocument((settings, language) => testTicketDocument(settings, ctx.now(), language), false),
    listPrinters: () => ctx.adapter.listPrinters(),
  };
}
