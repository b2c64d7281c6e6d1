/*
 * Asks the store to print the report and keeps one flag for the time the request runs. The flag
 * disables the button, marks it busy and swaps its icon for a spinner.
 */
import { FileText, LoaderCircle } from "lucide-react";
import { useState } from "react";
import { historyMessages } from "../../i18n/history";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/** Prints the figures of the day so far; a silent print shows nothing else, so the button tells it is under way. */
export function PrintXReportButton() {
  const { printXReport } = useStore();
  const texts = useCatalogue(historyMessages).dayClose;
  const [printing, setPrinting] = useState(false);

  async function print() {
    setPrinting(true);
    // The reset sits in finally so that the button is usable again even when printing throws.
    try {
      const result = await printXReport();
      // Awaiting the message keeps the button disabled until showMessage settles, as finally runs
      // only afterwards.
      if (!result.ok) await showMessage(result.error);
    } finally {
      setPrinting(false);
    }
  }

  return (
    <button
      type="button"
      className={role.btnGhost}
      disabled={printing}
      aria-busy={printing}
      onClick={() => void print()}
    >
      {printing ? (
        <LoaderCircle size={18} className="printingSpin" aria-hidden />
      ) : (
        <FileText size={18} aria-hidden />
      )}
      {texts.printX}
    </button>
  );
}
