// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { ModalDialog } from "./ModalDialog";

/**
 * `open` stays true whatever `onClose` is told, so these tests count its calls instead of looking
 * for the dialog to go.
 */
function renderDialog(content: ReactNode = <button type="button">inside</button>) {
  const onClose = vi.fn();
  render(
    <ModalDialog open title="Encaissement" onClose={onClose}>
      {content}
    </ModalDialog>,
  );
  return onClose;
}

/**
 * The backdrop has no role or name to be found by, hence the class.
 */
const backdrop = () => screen.getByRole("dialog").querySelector(".modalOverlay")!;

describe("modal dialog", () => {
  it("is the platform's dialog, named by its title", () => {
    renderDialog();
    const dialog = screen.getByRole("dialog", { name: "Encaissement" });
    expect(dialog.tagName).toBe("DIALOG");
    expect(dialog).toHaveAttribute("open");
  });

  it("closes on a press on the backdrop itself", () => {
    const onClose = renderDialog();
    // Fired on the overlay itself, so the event's target is the element that holds the handler,
    // which is what closes.
    fireEvent.pointerDown(backdrop());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stays open when the press starts inside the panel", () => {
    const onClose = renderDialog();
    fireEvent.pointerDown(screen.getByRole("button", { name: "inside" }));
    // Both presses bubble up to the overlay's handler, but with a target inside the panel, so it
    // lets them pass.
    fireEvent.pointerDown(screen.getByRole("heading", { name: "Encaissement" }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "Fermer" }))],
    // What the platform sends the dialog on Escape.
    ["Escape", () => fireEvent(screen.getByRole("dialog"), new Event("cancel", { cancelable: true }))],
    // A second Escape in a row, which the platform may not let the page refuse.
    ["the platform closing it by itself", () => fireEvent(screen.getByRole("dialog"), new Event("close"))],
  ])("closes with %s", (_, close) => {
    const onClose = renderDialog();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * Holds `open` in its state, so that closing really takes the dialog away and the focus has
 * somewhere to return to.
 */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Encaisser
      </button>
      <ModalDialog open={open} title="Encaissement" onClose={() => setOpen(false)}>
        <input aria-label="Montant" />
      </ModalDialog>
    </>
  );
}

describe("the focus of a modal dialog", () => {
  // The three cases give the order of choice: a field that asks for the focus, else the first
  // field, else the submit button even when another button stands before it.
  it.each([
    ["its first field", <input key="f" aria-label="Montant" />, "Montant"],
    [
      "the field its form asks for",
      [
        <input key="a" aria-label="Nom" />,
        // biome-ignore lint/a11y/noAutofocus: the case under test
        <input key="b" aria-label="Quantité" autoFocus />,
      ],
      "Quantité",
    ],
    [
      "its main action when it holds no field",
      [
        <button key="a" type="button">
          Carte
        </button>,
        <button key="b" type="submit">
          Valider
        </button>,
      ],
      "Valider",
    ],
  ])("starts on %s", (_, content, name) => {
    renderDialog(content);
    // Only "Valider" is a button; the other names belong to text fields.
    expect(document.activeElement).toBe(
      screen.getByRole(/Valider/.test(name) ? "button" : "textbox", { name }),
    );
  });

  it("goes back to the control that opened it once the dialog has gone", async () => {
    render(<Opener />);
    const opener = screen.getByRole("button", { name: "Encaisser" });
    // `fireEvent.click` does not move the focus as a real press would, so the opener is focused by
    // hand first.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByLabelText("Montant"));
    act(() => fireEvent(screen.getByRole("dialog"), new Event("cancel", { cancelable: true })));
    // The dialog stays in the page while its exit animation runs, so the test waits until it is
    // gone before it looks at the focus.
    await waitFor(() => expect(screen.queryByRole("dialog", { hidden: true })).toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});

describe("a modal dialog going out", () => {
  // Leaves the dialog in the middle of its exit: drawn open, given the focus in its field, then
  // drawn again with `open` false. What is returned is the copy still going out.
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
    const layer = screen.getByRole("dialog", { hidden: true });
    return { onClose, layer, panel: layer.querySelector<HTMLElement>(".modalPanel")! };
  }

  it("takes no key nor press in its panel, and the focus leaves its form", () => {
    const { panel } = closeDialog();
    expect(panel.inert).toBe(true);
    // The field had the focus when the dialog closed; left there, a key could still act on the
    // form.
    expect(panel).not.toContainElement(document.activeElement as HTMLElement);
  });

  it("stays modal over the screen, catching presses and Escape without closing again", () => {
    const { onClose, layer } = closeDialog();
    expect(layer).toHaveAttribute("open");
    const backdrop = layer.querySelector(".modalOverlay")!;
    fireEvent.pointerDown(backdrop);
    fireEvent(layer, new Event("cancel", { cancelable: true }));
    // The closing came from the `open` prop, so no call is expected at all: the outgoing copy
    // drops the press and Escape alike.
    expect(onClose).not.toHaveBeenCalled();
    // On its way out the panel lets presses through, but the backdrop must not, or the second
    // press of a double click would land on the screen beneath.
    expect(getComputedStyle(backdrop).pointerEvents).not.toBe("none");
  });
});
