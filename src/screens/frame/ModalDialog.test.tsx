// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { ModalDialog } from "./ModalDialog";

/**
 * Returns the spy alone; the tests find the rendered elements through screen.
 */
function renderDialog() {
  const onClose = vi.fn();
  render(
    <ModalDialog open title="Encaissement" onClose={onClose}>
      <button type="button">inside</button>
    </ModalDialog>,
  );
  return onClose;
}

describe("modal dialog", () => {
  it("closes on a press on the backdrop itself", () => {
    const onClose = renderDialog();
    // The backdrop has no role of its own, so it is reached as the parent of the dialog panel.
    const backdrop = screen.getByRole("dialog").parentElement!;
    fireEvent.pointerDown(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stays open when the press starts inside the panel", () => {
    const onClose = renderDialog();
    // Both presses bubble up to the backdrop's handler, where the target differs from the element
    // holding the handler, so neither closes the dialog.
    fireEvent.pointerDown(screen.getByRole("button", { name: "inside" }));
    fireEvent.pointerDown(screen.getByRole("dialog"));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes with its close button", () => {
    const onClose = renderDialog();
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("a modal dialog going out", () => {
  // Focuses the field before closing, to give the dialog a focus to release. The panel can still
  // be found afterwards because AnimatePresence keeps it in the page while it animates out.
  function closeDialog() {
    const onClose = vi.fn();
    const dialog = (open: boolean) => (
      <ModalDialog open={open} title="Encaissement" onClose={onClose}>
        <input aria-label="Montant" />
      </ModalDialog>
    );
    const { rerender } = render(dialog(true));
    screen.getByLabelText("Montant").focus();
    rerender(dialog(false));
    return { onClose, panel: screen.getByRole("dialog", { hidden: true }) };
  }

  it("takes no key nor press in its panel, and the focus leaves its form", () => {
    const { panel } = closeDialog();
    expect(panel.inert).toBe(true);
    expect(panel).not.toContainElement(document.activeElement as HTMLElement);
  });

  it("keeps its backdrop over the screen, catching presses without closing again", () => {
    const { onClose, panel } = closeDialog();
    const backdrop = panel.parentElement!;
    fireEvent.pointerDown(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    // fireEvent dispatches whatever the styles say, so the press above cannot show that the
    // backdrop still catches a real pointer; the computed style is checked for that.
    expect(getComputedStyle(backdrop).pointerEvents).not.toBe("none");
  });
});
