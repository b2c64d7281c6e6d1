/*
 * Gathers the checkout settings in one card and runs the test print. The receipt printer held in
 * the shared store settings decides whether the test button can be pressed at all, while a local
 * flag covers the time a print takes. A press raises the flag, awaits the store's print, then
 * lowers it.
 */
import { LoaderCircle, Printer, Wallet } from "lucide-react";
import { useState } from "react";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { CashDrawerField } from "./CashDrawerField";
import { PaperWidthField } from "./PaperWidthField";
import { PaymentMethodsChoice } from "./PaymentMethodsChoice";
import { ReceiptPrinterField } from "./ReceiptPrinterField";
import { SettingsCard } from "./SettingsCard";
import "./CheckoutCard.css";

/** The payment methods offered at the till, the receipt printer with its drawer, and a test receipt. */
export function CheckoutCard() {
  const { settings, printTestTicket } = useStore();
  const texts = useCatalogue(settingsMessages).checkout;
  // A silent print shows nothing else: the button tells that it is under way.
  const [printing, setPrinting] = useState(false);

  // The flag disables the button as well as showing the spinner, so a second press cannot start
  // another print before the first has settled.
  async function printTest() {
    setPrinting(true);
    try {
      await printTestTicket();
    } finally {
      // Runs after a rejected print too; otherwise the button would stay disabled until the card
      // is mounted again.
      setPrinting(false);
    }
  }

  return (
    <SettingsCard icon={Wallet} title={texts.title} subtitle={texts.subtitle}>
      <PaymentMethodsChoice />
      <ReceiptPrinterField />
      <CashDrawerField />
      <div className="paperAndTestRow">
        <PaperWidthField />
        <button
          type="button"
          className={role.btnGhost}
          disabled={settings.receiptPrinter === "" || printing}
          aria-busy={printing}
          onClick={() => void printTest()}
        >
          {printing ? (
            <LoaderCircle size={18} className="spinning" aria-hidden />
          ) : (
            <Printer size={18} aria-hidden />
          )}
          {texts.testTicket}
        </button>
      </div>
    </SettingsCard>
  );
}
