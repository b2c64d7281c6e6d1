import { appPrompts, type ConfirmRequest } from "../../store/core/promptQueue";

/**
 * Asks before an action, in the program's own box: resolves true when the user presses the
 * confirming button (or Enter), false for the other button, Escape or the backdrop.
 */
export function confirmAction(request: ConfirmRequest): Promise<boolean> {
  return appPrompts.confirm(request);
}

/** The program's own message box with one OK button; resolves once it is dismissed. */
export function showMessage(text: string): Promise<void> {
  return appPrompts.message(text);
}
