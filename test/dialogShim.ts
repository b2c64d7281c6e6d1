/**
 * jsdom has the dialog element but neither `showModal` nor `close`. These stand-ins open
 * and close it as far as a component can tell: the `open` attribute, and the `close`
 * event after closing. What the platform adds (the top layer, the inert page, Tab going
 * round the dialog) is checked in a real browser by the end-to-end tests.
 */
export function installDialogShim(): void {
  if (typeof HTMLDialogElement === "undefined" || "showModal" in HTMLDialogElement.prototype) return;
  Object.assign(HTMLDialogElement.prototype, {
    showModal(this: HTMLDialogElement) {
      this.setAttribute("open", "");
    },
    close(this: HTMLDialogElement) {
      if (!this.hasAttribute("open")) return;
      this.removeAttribute("open");
      this.dispatchEvent(new Event("close"));
    },
  });
}
