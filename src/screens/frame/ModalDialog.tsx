import { AnimatePresence, motion, useIsPresent } from "motion/react";
import { type PointerEvent, type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { CloseButton } from "./CloseButton";
import { role } from "./styleRoles";
import { TopLayerDialog } from "./TopLayerDialog";

export interface ModalDialogProps {
  open: boolean;
  /** A text, or a sentence quoting a user's name in an element of its own. */
  title: ReactNode;
  /** The close button, Escape and a press on the backdrop. */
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
export function ModalDialog(props: ModalDialogProps) {
  return <AnimatePresence>{props.open && <DialogLayer key="dialog" {...props} />}</AnimatePresence>;
}

function DialogLayer({ title, onClose, maxWidth = "28rem", actions, children }: ModalDialogProps) {
  const titleId = useId();
  // False in the copy that goes out, which still holds the props it last had.
  const present = useIsPresent();
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    // Opened again while it went out, it takes keys and presses again.
    element.inert = !present;
    // Out of the form, a second Enter submits nothing.
    const focused = document.activeElement;
    if (!present && focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  }, [present]);

  function close() {
    if (present) onClose();
  }

  function pressBackdrop(event: PointerEvent<HTMLDivElement>) {
    if (event.target === event.currentTarget) close();
  }

  return (
    <TopLayerDialog present={present} onCancel={close} labelledBy={titleId}>
      <motion.div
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
            <CloseButton className="modalClose" size={20} onClick={close} />
          </div>
          <div className={role.modalBody}>{children}</div>
          {actions !== undefined && <div className={role.modalActions}>{actions}</div>}
        </motion.div>
      </motion.div>
    </TopLayerDialog>
  );
}
