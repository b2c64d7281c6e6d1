import { X } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { type PointerEvent, type ReactNode, useId, useRef } from "react";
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
  children: ReactNode;
}

/**
 * A dialog over a dimmed backdrop. A press on the backdrop itself closes it; a press
 * that starts inside the panel does not, and nothing responds while it goes out.
 */
export function ModalDialog({ open, title, onClose, maxWidth = "28rem", children }: ModalDialogProps) {
  const general = useCatalogue(generalCatalogue);
  const titleId = useId();
  const closing = useRef(false);
  if (open) closing.current = false;

  function pressBackdrop(event: PointerEvent<HTMLDivElement>) {
    if (event.target !== event.currentTarget || closing.current) return;
    onClose();
  }

  return (
    <AnimatePresence
      onExitComplete={() => {
        closing.current = false;
      }}
    >
      {open && (
        <motion.div
          key="backdrop"
          className={role.modalOverlay}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0, pointerEvents: "none" }}
          transition={{ duration: 0.18 }}
          onPointerDown={pressBackdrop}
          onAnimationStart={(definition) => {
            if (definition === "exit") closing.current = true;
          }}
        >
          <motion.div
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
                onClick={onClose}
                aria-label={general.actions.close}
                title={general.actions.close}
              >
                <X size={20} aria-hidden />
              </button>
            </div>
            <div className={role.modalBody}>{children}</div>
          </motion.div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
