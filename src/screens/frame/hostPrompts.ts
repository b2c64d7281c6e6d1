/** The host's blocking yes/no confirmation, showing a catalogue text. */
export function confirmAction(text: string): boolean {
  return window.confirm(text);
}

/** The host's blocking message box with one OK button. */
export function showMessage(text: string): void {
  window.alert(text);
}
