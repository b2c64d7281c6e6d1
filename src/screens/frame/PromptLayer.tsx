import { AnimatePresence, motion, useIsPresent } from "motion/react";
import { useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { generalCatalogue } from "../../i18n/general";
import { appPrompts, type Prompt } from "../../store/core/promptQueue";
import { cx, role } from "./styleRoles";
import { TopLayerDialog } from "./TopLayerDialog";
import { useCatalogue } from "./useCatalogue";
import "./PromptLayer.css";

const EXIT_SECONDS = 0.16;
/** A box takes no answer this soon after it appears: a double press meant for the last one. */
const ANSWER_GUARD_MS = 250;

/**
 * Draws the program's message boxes and confirmations over everything else, one at a
 * time. Each is a modal dialog put in the top layer after any dialog of the screens, which
 * may be the reason for the question: until it has faded out the rest of the window,
 * that dialog included, is inert and takes no key or press, so a double press cannot
 * reach what lies behind.
 */
export function PromptLayer() {
  const prompt = useSyncExternalStore(appPrompts.subscribe, appPrompts.current);
  return createPortal(
    <AnimatePresence>{prompt && <PromptBox key={prompt.id} prompt={prompt} />}</AnimatePresence>,
    document.body,
  );
}

function PromptBox({ prompt }: { prompt: Prompt }) {
  const general = useCatalogue(generalCatalogue);
  const messageId = useId();
  const present = useIsPresent();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), ANSWER_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  const answer = (yes: boolean) => {
    if (!ready || !present) return;
    if (prompt.kind === "message") prompt.settle();
    else prompt.settle(yes);
  };
  useKeys(answer);
  const paragraphs = prompt.message.split(/\n\s*\n/);

  return (
    <TopLayerDialog
      present={present}
      // Escape is answered by the key handler below, before the dialog hears of it.
      onCancel={() => answer(false)}
      labelledBy={messageId}
      dialogRole={present ? "alertdialog" : undefined}
      marks={{ "data-prompt-layer": "", "data-ready": ready ? "" : undefined }}
    >
      <motion.div
        className={cx(role.modalOverlay, "promptOverlay")}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: EXIT_SECONDS }}
      >
        <motion.div
          className={cx(role.modalPanel, "promptPanel")}
          aria-hidden={present ? undefined : true}
          initial={{ scale: 0.95 }}
          animate={{ scale: 1 }}
          exit={{ scale: 0.95 }}
          transition={{ duration: EXIT_SECONDS }}
        >
          <div id={messageId} className="promptMessage">
            {paragraphs.map((paragraph, index) => (
              // The paragraphs of one fixed message never change order.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <p key={index}>{paragraph}</p>
            ))}
          </div>
          <div className="promptActions">
            {prompt.kind === "confirm" ? (
              <>
                <button type="button" className={role.btnGhost} onClick={() => answer(false)}>
                  {prompt.cancelLabel ?? general.prompts.back}
                </button>
                <button
                  type="button"
                  // biome-ignore lint/a11y/noAutofocus: Enter answers yes, so the focus starts on yes
                  autoFocus
                  className={prompt.danger ? role.btnDanger : role.btnPrimary}
                  onClick={() => answer(true)}
                >
                  {prompt.confirmLabel}
                </button>
              </>
            ) : (
              <button
                type="button"
                // biome-ignore lint/a11y/noAutofocus: the box's one button
                autoFocus
                className={role.btnPrimary}
                onClick={() => answer(true)}
              >
                {general.prompts.ok}
              </button>
            )}
          </div>
        </motion.div>
      </motion.div>
    </TopLayerDialog>
  );
}

/**
 * Enter answers yes (or dismisses a message), Escape answers no; Tab goes round the
 * prompt's buttons. No other key reaches the page's own listeners while a box is up or
 * fading.
 */
function useKeys(answer: (yes: boolean) => void) {
  const latest = useRef(answer);
  latest.current = answer;
  useEffect(() => {
    function onKey(event: KeyboardEvent) {
      // Tab goes on to the focus trap, which takes it round the prompt's buttons.
      if (event.key === "Tab") return;
      event.stopPropagation();
      if (event.key !== "Enter" && event.key !== "Escape") return;
      event.preventDefault();
      if (!event.repeat) latest.current(event.key === "Enter");
    }
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);
}
