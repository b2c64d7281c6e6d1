import { PRINT_DIALOG, type Settings } from "../../base/document";
import { fill, messages } from "../../i18n/catalogue";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import { documentPage } from "./documentPage";
import type { PrintedDocument } from "./layout";

/** A document built in the settings and the language current at the print. */
export type DocumentBuilder = (settings: Settings, language: Language) => PrintedDocument;

export type DocumentPrinter = (build: DocumentBuilder, automatic: boolean) => Promise<void>;

/** Room for the browser's print preview, which lays out its settings beside the page. */
const PRINT_WINDOW = { width: 960, height: 720 };

/**
 * The print road of every document: silently on the chosen printer through the desktop
 * host, or through the browser's print preview in a window of its own, closed once the
 * document is printed or the print cancelled. Without a chosen printer
 * only a print asked for by hand goes out. A failure is told in a message box; it changes
 * no data.
 */
export function documentPrinter(ctx: StoreContext): DocumentPrinter {
  return async (build, automatic) => {
    const settings = ctx.state().data.settings;
    const printer = settings.receiptPrinter;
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
    // Printed or cancelled, the preview is done with the window: nothing else is shown in it.
    popup.addEventListener("afterprint", () => popup.close());
    popup.focus();
    popup.print();
  };
}
