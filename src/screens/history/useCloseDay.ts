import { useState } from "react";
import { historyMessages } from "../../i18n/history";
import type { CashCountInput } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { useCatalogue } from "../frame/useCatalogue";

/**
 * The whole close of the day, as the close button runs it: the dialog asks, with the
 * drawer's amounts; then the close, and the Z report as an automatic print (only when a
 * receipt printer is chosen). A refusal is shown in a message box in the store's words,
 * the dialog already closed.
 */
export function useCloseDay() {
  const { closeDay, printDayClose } = useStore();
  const texts = useCatalogue(historyMessages).dayClose;
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);

  function start() {
    setOpening((count) => count + 1);
    setOpen(true);
  }

  async function confirm(count: CashCountInput) {
    setOpen(false);
    const result = closeDay(count);
    if (!result.ok) {
      await showMessage(result.error || texts.failed);
      return;
    }
    void printDayClose(result.dayClose, true);
  }

  return { open, opening, start, cancel: () => setOpen(false), confirm };
}
