import { X } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { type PointerEvent, type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { generalCatalogue } from "../../i18n/general";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";

export interface ModalDialogProps {
  open: boolean;
  /** A text, or a sentence quoting a user's name in an element of its own. */
  title: ReactNode;
  onClose: () => void;
  /** Maximum width of the panel; medium (28 rem) by default. */
  maxWidth?: string;
  /**
   * The dialog's buttons, kept under the scrolling body so they stay in view in a short
   * window. A submit button here names its form with the `form` attribute.
   */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A dialog over a dimmed backdrop. A press on the backdrop itself closes it; a press
 * that starts inside the panel does not. While it goes out the panel takes no press and
 * no key, and the backdrop goes on catching presses until it has gone: a second press of
 * a double click must not reach what lies under the dialog.
 */
export function ModalDialog({
  open,
  title,
  onClose,
  maxWidth = "28rem",
  actions,
  children,
}: ModalDialogProps) {
  const general = useCatalogue(generalCatalogue);
  const titleId = useId();
  // Read by the handlers of the copy that goes out, which still hold the props it last had.
  const closing = useRef(false);
  closing.current = !open;
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    element.inert = !open;
    // Out of the form, a second Enter submits nothing.
    const focused = document.activeElement;
    if (!open && focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  }, [open]);

  function pressBackdrop(event: PointerEvent<HTMLDivElement>) {
    if (event.target !== event.currentTarget || closing.current) return;
    onClose();
  }

  return (
    <AnimatePresence>
      {open && (
        <motion.div
          key="backdrop"
          className={role.modalOverlay}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.18 }}
          onPointerDown={pressBackdrop}
        >
          <motion.div
            ref={panel}
            className={role.modalPanel}
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            style={{ maxWidth }}
            initial={{ opacity: 0, scale: 0.9, y: 20 }}
            animate={{ opacity: 1, scale: 1, y: 0 }}
            exit={{ opacity: 0, scale: 0.9, y: 20, pointerEvents: "none" }}
            transition={{ type: "spring", stiffness: 420, damping: 32 }}
          >
            <div className={role.modalHeader}>
              <h2 id={titleId} className="modalTitle">
                {title}
              </h2>
              <button
                type="button"
                className={cx(role.iconBtn, "modalClose")}
                onClick={() => {
                  if (!closing.current) onClose();
                }}
                aria-label={general.actions.close}
                title={general.actions.close}
              >
                <X size={20} aria-hidden />
              </button>
            </div>
            <div className={role.modalBody}>{children}</div>
            {actions !== undefined && <div className={role.modalActions}>{actions}</div>}
          </motion.div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
