import { historyMessages } from "../../i18n/history";
import { useStore } from "../../store/StoreProvider";
import { confirmAction, showMessage } from "../frame/hostPrompts";
import { useCatalogue } from "../frame/useCatalogue";

/**
 * The whole close of the day, as the close button runs it: ask, close, then print the
 * Z report as an automatic print (only when a receipt printer is chosen). A refusal is
 * shown in a message box in the store's words.
 */
export function useCloseDay(): () => Promise<void> {
  const { closeDay, printDayClose } = useStore();
  const texts = useCatalogue(historyMessages).dayClose;

  return async function closeTheDay() {
    if (!(await confirmAction({ message: texts.confirm, confirmLabel: texts.close }))) return;
    const result = closeDay();
    if (!result.ok) {
      await showMessage(result.error || texts.failed);
      return;
    }
    void printDayClose(result.dayClose, true);
  };
}
