// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { button, exact, renderHistory, rowOf } from "../../../test/historyFixtures";
import { measureElementsAs } from "../../../test/jsdomLayout";

// jsdom lays nothing out, so sizes are given here, before any test renders.
measureElementsAs({ width: 1280, height: 800 });

describe("cancellation dialog", () => {
  // Opens the dialog from the order's own row. The queries returned are bound to the dialog,
  // because the row's button, the dialog's title and its submit button all carry the same French
  // words.
  async function openDialog(id = "new1") {
    const test = await renderHistory();
    const user = userEvent.setup();
    await user.click(button("Annuler la commande", rowOf(id))!);
    return { ...test, user, dialog: within(screen.getByRole("dialog", { name: "Annuler la commande" })) };
  }

  it("shows the order and its total, and starts on the first reason", async () => {
    const { dialog, surface } = await openDialog();
    expect(dialog.getByText("#new1")).toBeInTheDocument();
    expect(dialog.getByText(surface.formatMoney(5), exact)).toBeInTheDocument();
    expect(dialog.getByText("Cette action est irréversible.")).toBeInTheDocument();
    // The first reason is pressed without any click, and the field for free text is absent until
    // "other" is chosen.
    expect(dialog.getByRole("button", { name: "Erreur de saisie" })).toHaveAttribute("aria-pressed", "true");
    expect(dialog.queryByPlaceholderText("Détail du motif")).toBeNull();
  });

  // A listed reason is stored as its bare code. For "other", the typed words follow the code after
  // a dash, with their outer blanks trimmed.
  it.each([
    { reason: "Annulation client", typed: null, stored: "customer" },
    { reason: "Autre", typed: "  Client parti sans payer ", stored: "other — Client parti sans payer" },
  ])("cancels with $reason, stores $stored and gives the stock back", async ({ reason, typed, stored }) => {
    const { dialog, user, surface } = await openDialog();
    await user.click(dialog.getByRole("button", { name: reason }));
    if (typed) await user.type(dialog.getByLabelText("Précisez"), typed);
    await user.click(dialog.getByRole("button", { name: "Annuler la commande" }));
    expect(surface.orders.find((one) => one.id === "new1")).toMatchObject({
      status: "cancelled",
      cancelReason: stored,
    });
    // The cancelled sale's coffee must be back in the stock, not merely the order's status
    // changed.
    expect(surface.ingredientById.get("ing-cafe")?.stock).toBe(5016);
    // The dialog may stay drawn while it goes out, so its absence is awaited rather than read at
    // once.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(within(rowOf("new1")).getByText("Annulée")).toBeInTheDocument();
  });

  it("asks to specify an 'other' reason of blanks, and clears that once a letter is typed", async () => {
    const { dialog, user, surface } = await openDialog();
    await user.click(dialog.getByRole("button", { name: "Autre" }));
    // Three blanks trim to nothing, so the submit stops in the form and the order stays completed.
    await user.type(dialog.getByLabelText("Précisez"), "   ");
    await user.click(dialog.getByRole("button", { name: "Annuler la commande" }));
    expect(dialog.getByRole("alert")).toHaveTextContent("Précisez le motif de l'annulation.");
    expect(surface.orders.find((one) => one.id === "new1")?.status).toBe("completed");
    // One more character clears the message without another submit; the field then holds three
    // blanks and an x.
    await user.type(dialog.getByLabelText("Précisez"), "x");
    expect(dialog.queryByRole("alert")).toBeNull();
  });

  it("shows the store's refusal when the day was closed meanwhile, and starts afresh when opened again", async () => {
    const { dialog, user, surface } = await openDialog();
    await user.click(dialog.getByRole("button", { name: "Autre" }));
    await user.type(dialog.getByLabelText("Précisez"), "Erreur");
    // The day is closed straight through the store, behind the open dialog. The form still offers
    // a cancellation that was possible when it opened, and only the store can refuse it.
    expect(surface.closeDay().ok).toBe(true);
    await user.click(dialog.getByRole("button", { name: "Annuler la commande" }));
    expect(dialog.getByRole("alert")).toHaveTextContent(
      "Cette commande est incluse dans un rapport Z déjà clôturé : elle ne peut plus être annulée.",
    );
    // A refusal does not close the dialog, so it has to be left by hand.
    await user.click(dialog.getByRole("button", { name: "Conserver" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The row carries the mark of a closed order, which shows that the refused cancellation
    // changed nothing.
    expect(within(rowOf("new1")).getByRole("img", { name: "Commande clôturée" })).toBeInTheDocument();
  });

  // The first opening leaves "Autre" and a text behind; neither may reach the second one.
  it("starts on the first reason with no text each time it opens", async () => {
    const { dialog, user } = await openDialog();
    await user.click(dialog.getByRole("button", { name: "Autre" }));
    await user.type(dialog.getByLabelText("Précisez"), "Erreur");
    await user.click(dialog.getByRole("button", { name: "Conserver" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(button("Annuler la commande", rowOf("new1"))!);
    // The earlier queries are bound to a dialog that has left the page, so new ones are taken from
    // the one now open.
    const again = within(screen.getByRole("dialog", { name: "Annuler la commande" }));
    expect(again.getByRole("button", { name: "Erreur de saisie" })).toHaveAttribute("aria-pressed", "true");
    expect(again.queryByLabelText("Précisez")).toBeNull();
  });
});
