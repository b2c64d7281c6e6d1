import type { OperationResult } from "../../store/core/types";
import { confirmAction, showMessage } from "../frame/hostPrompts";

export interface DeleteRequest {
  /** The question, quoting the name of what goes. */
  message: string;
  confirmLabel: string;
  keepLabel: string;
  remove: () => OperationResult;
  /** Shown when a refusal carries no message of its own. */
  fallback: string;
}

/** Asks first; a refusal of the store (a recipe or ticket still using it) shows in a message box. */
export async function confirmedDelete({ message, confirmLabel, keepLabel, remove, fallback }: DeleteRequest) {
  const confirmed = await confirmAction({ message, confirmLabel, cancelLabel: keepLabel, danger: true });
  if (!confirmed) return;
  const result = remove();
  if (!result.ok) await showMessage(result.error || fallback);
}
