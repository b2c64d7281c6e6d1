import type { StockMovement } from "../../base/document";
import type { Language } from "../../i18n/languages";
import { cancelReasonParts } from "../../store/cancellation/cancelReasons";

export interface MovementNote {
  /** The first line: the note, a dash, or nothing at all (null). */
  text: string | null;
  /** A cancellation's own words, shown after " — " as a run of their own direction. */
  freeText?: string;
  /** The order the movement belongs to, for a second, smaller line. */
  orderId?: string;
}

/**
 * A refund's note is the cancellation reason, shown by its label; any other note as it
 * was typed. Without a note, a movement of an order needs no dash: its order line says enough.
 */
export function movementNote(movement: StockMovement, dash: string, language: Language): MovementNote {
  const order = movement.orderId === undefined ? {} : { orderId: movement.orderId };
  if (movement.note) {
    if (movement.reason !== "refund") return { text: movement.note, ...order };
    const { label, freeText } = cancelReasonParts(movement.note, language);
    return { text: label, ...(freeText === undefined ? {} : { freeText }), ...order };
  }
  return { text: movement.orderId === undefined ? dash : null, ...order };
}
