import { createFocusTrap } from "focus-trap";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./TopLayerDialog.css";

export interface TopLayerDialogProps {
  /** False while the dialog goes out: it stays modal, but Escape no longer closes it. */
  present: boolean;
  /** Escape, or the platform closing the dialog by itself. */
  onCancel: () => void;
  /** The element that names the dialog. */
  labelledBy: string;
  /** The dialog's role when it is not a plain dialog ("alertdialog"). */
  dialogRole?: string;
  /** Marks that tests and styles find the dialog by. */
  marks?: Record<`data-${string}`, string | undefined>;
  children: ReactNode;
}

/** Fields first; then the form's main action; the close button last of all. */
const FIRST_FIELD = "input:not([type=hidden]):not(:disabled), select:not(:disabled), textarea:not(:disabled)";
const MAIN_ACTION = "button[type=submit]:not(:disabled)";
const ANY_BUTTON = "button:not(:disabled)";

/**
 * The platform's modal dialog over the whole window: while it is in the top layer the
 * rest of the page is inert, and no press reaches what lies behind. It stays modal until
 * it is unmounted, also while it goes out, so a second press of a double click lands on it
 * and nowhere else. The platform lets Tab go from the last control out to the browser's
 * own; the focus trap takes it round to the first control instead, and Shift+Tab the
 * other way.
 *
 * The content is drawn only once the dialog is modal: a field's `autoFocus` runs when it
 * mounts, and would miss a dialog that is not shown yet. Without such a field the focus goes
 * to the first field, else the main action. On closing, the focus goes back to the control
 * that had it when the dialog opened, if that control is still on the page.
 */
export function TopLayerDialog({
  present,
  onCancel,
  labelledBy,
  dialogRole,
  marks,
  children,
}: TopLayerDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [shown, setShown] = useState(false);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const opener = document.activeElement;
    element.showModal();
    setShown(true);
    return () => {
      if (element.open) element.close();
      giveFocusBack(opener, element);
    };
  }, []);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!shown || !element) return;
    const focused = document.activeElement;
    if (focused !== null && focused !== element && element.contains(focused)) return;
    firstMatch(element, [FIRST_FIELD, MAIN_ACTION, ANY_BUTTON])?.focus();
  }, [shown]);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!shown || !present || !element) return;
    const trap = createFocusTrap(element, {
      // The dialog chooses the first focus, closes on Escape and gives the focus back itself.
      initialFocus: false,
      escapeDeactivates: false,
      returnFocusOnDeactivate: false,
      allowOutsideClick: true,
      fallbackFocus: element,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [shown, present]);

  return (
    <dialog
      ref={dialog}
      className="topLayerDialog"
      role={dialogRole}
      aria-labelledby={labelledBy}
      {...marks}
      onCancel={(event) => {
        // The state of the screen closes the dialog, after its way out.
        event.preventDefault();
        if (present) onCancel();
      }}
      onClose={() => {
        // The platform may close a dialog by itself (a second Escape in a row).
        if (present) onCancel();
      }}
    >
      {shown && children}
    </dialog>
  );
}

function firstMatch(root: HTMLElement, selectors: readonly string[]): HTMLElement | null {
  for (const selector of selectors) {
    const match = root.querySelector<HTMLElement>(selector);
    if (match) return match;
  }
  return null;
}

/**
 * Only when the focus is still in the dialog, or was left on the page's body: a control
 * that took it meanwhile keeps it.
 */
function giveFocusBack(opener: Element | null, dialog: HTMLDialogElement) {
  if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
  const focused = document.activeElement;
  const lost = focused === null || focused === document.body || !focused.isConnected;
  if (lost || dialog.contains(focused)) opener.focus();
}
