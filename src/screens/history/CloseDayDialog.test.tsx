// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { button, exact, HOUR, history, NOW, openSale, renderHistory } from "../../../test/historyFixtures";
import { measureElementsAs } from "../../../test/jsdomLayout";
import { order } from "../../../test/storeFixtures";
import type { StoreData } from "../../base/document";

// Works the day's close as a user does: opens the dialog from the history, types the amounts,
// confirms or goes back, then compares the page with the closes in the store. jsdom lays nothing
// out, so elements are given a size here, before anything is drawn.
measureElementsAs({ width: 1280, height: 800 });

/**
 * This one text names the page's button, the dialog and the dialog's confirming button, so a
 * lookup by it needs a role and often a scope.
 */
const CLOSE = "Clôturer la journée";
const FLOAT = "Fond de caisse (facultatif)";
const COUNTED = "Espèces comptées dans le tiroir (facultatif)";

/** The manager's history, with 5 € taken in cash since the last close; the close dialog open. */
async function openCloseDialog(data?: StoreData) {
  const rendered = await renderHistory(data ? { data } : {});
  const user = userEvent.setup();
  await user.click(button(CLOSE)!);
  const dialog = await screen.findByRole("dialog", { name: CLOSE });
  // Queries bound to the dialog cannot pick up the page's button of the same name behind it.
  return { ...rendered, user, dialog: within(dialog) };
}

describe("the close dialog", () => {
  it("counts the drawer two euros short, keeps the amounts and shows the difference in red among the past closes", async () => {
    const { surface, user, dialog } = await openCloseDialog();
    // 100 of float and 5 of cash sales make 105 expected; 103 counted leaves a difference of -2.
    // The second amount is typed with the French decimal comma.
    await user.type(dialog.getByLabelText(FLOAT), "100");
    await user.type(dialog.getByLabelText(COUNTED), "103,00");
    const difference = dialog.getByText("Écart de caisse").parentElement!;
    expect(difference).toHaveClass("cashShort");
    expect(difference.textContent).toBe(`Écart de caisse${surface.formatMoney(-2)}`);
    expect(dialog.getByText("Espèces attendues").parentElement!.textContent).toBe(
      `Espèces attendues${surface.formatMoney(105)}`,
    );

    await user.click(dialog.getByRole("button", { name: CLOSE }));
    // The history starts with one close, and the new one is put first, so it is read at index 0.
    await waitFor(() => expect(surface.dayCloses).toHaveLength(2));
    expect(surface.dayCloses[0]).toMatchObject({ cashTotal: 5, cashFloat: 100, cashCounted: 103 });
    const pastCloses = within(screen.getByRole("table", { name: "Clôtures passées" }));
    expect(pastCloses.getByRole("columnheader", { name: "Écart de caisse" })).toBeInTheDocument();
    const shortfall = pastCloses.getByText(surface.formatMoney(-2), exact);
    expect(shortfall).toHaveClass("cashShort");
    expect(shortfall.nextElementSibling!.textContent).toBe(`Attendu ${surface.formatMoney(105)}`);
  });

  // One entry is no number at all, the other is a number below 0; both must be refused with the
  // message of their own field.
  it.each([
    { field: FLOAT, typed: "cent", error: "Fond de caisse invalide : un montant de 0 ou plus." },
    { field: COUNTED, typed: "-3", error: "Espèces comptées invalides : un montant de 0 ou plus." },
  ])(
    "keeps the dialog open on $typed typed as $field, until it is corrected",
    async ({ field, typed, error }) => {
      const { surface, user, dialog } = await openCloseDialog();
      await user.type(dialog.getByLabelText(field), typed);
      await user.click(dialog.getByRole("button", { name: CLOSE }));
      expect(dialog.getByText(error)).toBeInTheDocument();
      expect(surface.dayCloses).toHaveLength(1);
      // Emptying the field is a correction, since both amounts are optional: the error goes at
      // once, without another try at closing.
      await user.clear(dialog.getByLabelText(field));
      expect(dialog.queryByText(error)).toBeNull();
      await user.type(dialog.getByLabelText(field), "{Enter}");
      await waitFor(() => expect(surface.dayCloses).toHaveLength(2));
      // Looks at the keys because a blank amount must leave no `cashFloat` entry at all; reading
      // the value could not tell a missing key from one holding undefined.
      expect(Object.keys(surface.dayCloses[0]!)).not.toContain("cashFloat");
    },
  );

  it("opens with both amounts blank again after a cancelled attempt", async () => {
    const { user, dialog } = await openCloseDialog();
    await user.type(dialog.getByLabelText(FLOAT), "100");
    await user.click(dialog.getByRole("button", { name: "Retour" }));
    // The first dialog must be gone before the button is pressed again, or the search below could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(button(CLOSE)!);
    // Bound anew, because `dialog` still points at the element that was removed.
    const reopened = within(await screen.findByRole("dialog", { name: CLOSE }));
    expect(reopened.getByLabelText(FLOAT)).toHaveValue("");
    expect(reopened.getByLabelText(FLOAT)).toHaveFocus();
  });

  it("with a ticket open, says so and shuts its fields before anything is typed", async () => {
    // The history gets two orders, yet the alert counts one ticket: this pending one.
    const ticket = order({ id: "tab4", status: "pending", timestamp: NOW - HOUR, tableNumber: 4 });
    const { surface, user, dialog } = await openCloseDialog(history([ticket, openSale]));
    expect(dialog.getByRole("alert").textContent).toBe(
      "1 ticket encore ouvert — à encaisser ou annuler avant la clôture.",
    );
    for (const field of [FLOAT, COUNTED]) expect(dialog.getByLabelText(field)).toBeDisabled();
    expect(dialog.getByRole("button", { name: CLOSE })).toBeDisabled();
    // With the fields and the confirming button disabled, the focus falls to the button that goes
    // back.
    expect(document.activeElement).toBe(dialog.getByRole("button", { name: "Retour" }));
    // Enter presses the focused button, so the dialog goes away and the store still holds the
    // single close it began with.
    await user.keyboard("{Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(surface.dayCloses).toHaveLength(1);
  });
});
