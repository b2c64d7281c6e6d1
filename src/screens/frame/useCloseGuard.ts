import { useEffect } from "react";
import { countText } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { confirmAction } from "./hostPrompts";
import { useCatalogue, useLanguageCode } from "./useCatalogue";

/**
 * While tickets are open, closing the window (Alt+F4, the title bar's button) asks first:
 * the page holds the close back, and the desktop host hands the request over so that the
 * question is the till's own, in its language; agreed to, the page closes the window. In
 * browser mode the browser asks in its own words. With no ticket open it closes at once.
 */
export function useCloseGuard(): void {
  const { openTickets, closeRequests } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).closeGuard;
  const count = openTickets.length;

  useEffect(() => {
    if (count === 0) return;
    const holdBack = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener("beforeunload", holdBack);
    const stopListening = closeRequests?.(async () => {
      const message = countText(language, texts.question, count);
      if (!(await confirmAction({ message, confirmLabel: texts.quit }))) return;
      window.removeEventListener("beforeunload", holdBack);
      window.close();
    });
    return () => {
      window.removeEventListener("beforeunload", holdBack);
      stopListening?.();
    };
  }, [count, closeRequests, language, texts]);
}
