import { AnimatePresence, motion, useIsPresent } from "motion/react";
import { useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { generalCatalogue } from "../../i18n/general";
import { appPrompts, type Prompt } from "../../store/core/promptQueue";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./PromptLayer.css";

const EXIT_SECONDS = 0.16;
/** A box takes no answer this soon after it appears: a double press meant for the last one. */
const ANSWER_GUARD_MS = 250;

/**
 * Draws the program's message boxes and confirmations over everything else, one at a
 * time. While one is shown, and until it has faded out, the rest of the window is inert
 * and takes no key or press, so a double press cannot reach what lies behind.
 */
export function PromptLayer() {
  const prompt = useSyncExternalStore(appPrompts.subscribe, appPrompts.current);
  const [leaving, setLeaving] = useState(false);
  const [shownBefore, setShownBefore] = useState<Prompt | null>(null);
  if (prompt !== shownBefore) {
    if (prompt === null) setLeaving(true);
    setShownBefore(prompt);
  }
  const active = prompt !== null || leaving;
  useInertBackground(active);

  return createPortal(
    <AnimatePresence onExitComplete={() => setLeaving(false)}>
      {prompt && <PromptBox key={prompt.id} prompt={prompt} />}
    </AnimatePresence>,
    document.body,
  );
}

function PromptBox({ prompt }: { prompt: Prompt }) {
  const general = useCatalogue(generalCatalogue);
  const messageId = useId();
  const confirmButton = useRef<HTMLButtonElement>(null);
  const present = useIsPresent();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    confirmButton.current?.focus();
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
    <motion.div
      className={cx(role.modalOverlay, "promptOverlay")}
      data-prompt-layer=""
      data-ready={ready ? "" : undefined}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: EXIT_SECONDS }}
    >
      <motion.div
        className={cx(role.modalPanel, "promptPanel")}
        role={present ? "alertdialog" : undefined}
        aria-hidden={present ? undefined : true}
        aria-modal="true"
        aria-labelledby={messageId}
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
                ref={confirmButton}
                type="button"
                className={prompt.danger ? role.btnDanger : role.btnPrimary}
                onClick={() => answer(true)}
              >
                {prompt.confirmLabel}
              </button>
            </>
          ) : (
            <button
              ref={confirmButton}
              type="button"
              className={role.btnPrimary}
              onClick={() => answer(true)}
            >
              {general.prompts.ok}
            </button>
          )}
        </div>
      </motion.div>
    </motion.div>
  );
}

/** Every other part of the page is made inert while a prompt is up. */
function useInertBackground(active: boolean) {
  useEffect(() => {
    if (!active) return;
    const others = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && !element.matches("[data-prompt-layer]") && !element.inert,
    );
    for (const element of others) element.inert = true;
    return () => {
      for (const element of others) element.inert = false;
    };
  }, [active]);
}

/**
 * Enter answers yes (or dismisses a message), Escape answers no; Tab stays on the
 * prompt's buttons. No key reaches the page's own listeners while a box is up or fading.
 */
function useKeys(answer: (yes: boolean) => void) {
  const latest = useRef(answer);
  latest.current = answer;
  useEffect(() => {
    function onKey(event: KeyboardEvent) {
      event.stopPropagation();
      if (event.key === "Tab") {
        moveFocusWithinPrompt(event);
        return;
      }
      if (event.key !== "Enter" && event.key !== "Escape") return;
      event.preventDefault();
      if (!event.repeat) latest.current(event.key === "Enter");
    }
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);
}

function moveFocusWithinPrompt(event: KeyboardEvent) {
  event.preventDefault();
  const buttons = [...document.querySelectorAll<HTMLButtonElement>("[data-prompt-layer] button")];
  if (buttons.length === 0) return;
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const step = event.shiftKey ? -1 : 1;
  buttons[(at + step + buttons.length) % buttons.length]?.focus();
}
