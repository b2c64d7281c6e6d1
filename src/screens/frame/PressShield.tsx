import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { useTimedValue } from "./useTimedValue";
import "./PressShield.css";

/**
 * How long after a payment is confirmed a press goes nowhere: the second press of a
 * double click, or a tap meant for the dialog that has just gone, must not land on the
 * product card under it and start the next sale.
 */
export const PAYMENT_PRESS_GUARD_MS = 350;

export interface PressShield {
  /** The window-wide catcher while it is raised, else nothing; render it anywhere. */
  shield: ReactNode;
  /** Catches every press in the window for the shield's duration, from now. */
  raise: () => void;
}

/** A transparent cover over the whole window that swallows presses for a moment. */
export function usePressShield(durationMs: number = PAYMENT_PRESS_GUARD_MS): PressShield {
  const raised = useTimedValue<true>(durationMs);
  const shield =
    raised.value &&
    createPortal(<div className="pressShield" data-press-shield="" aria-hidden />, document.body);
  return { shield, raise: () => raised.show(true) };
}
