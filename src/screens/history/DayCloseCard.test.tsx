// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  button,
  CLOSED_AT,
  cancelledSale,
  closedSale,
  history,
  NOW,
  openSale,
  renderHistory,
  rowOf,
} from "../../../test/historyFixtures";
import { measureElementsAs } from "../../../test/jsdomLayout";
import { answerPrompt } from "../../../test/prompts";
import { dayCloseUntil, order } from "../../../test/storeFixtures";

// jsdom computes no layout and reports elements as 0 by 0, so a size is set before anything is
// rendered.
measureElementsAs({ width: 1280, height: 800 });

const CLOSE = "Clôturer la journée";
/**
 * A function, so each call looks the dialog up afresh: it is closed and reopened within one test.
 * findByRole also waits for it to appear.
 */
const closeDialog = () => screen.findByRole("dialog", { name: CLOSE });

describe("day close", () => {
  // The whole sentence is matched, so a change of wording in the catalogue must be repeated here.
  const QUESTION =
    "Clôturer la journée ? La période sera figée dans un rapport Z : cette opération est irréversible.";

  it("shows the figures of the period not yet closed", async () => {
    const { surface } = await renderHistory();
    const card = within(screen.getByRole("region", { name: "Clôture de journée (rapport Z)" }));
    // Goes from the label up to its figure block and reads all the text in it. Label and values
    // come glued together: "Commandes payées" followed by 1 reads "Commandes payées1".
    const figure = (label: string) => card.getByText(label).closest(".closeFigure")!.textContent;
    expect(figure("Commandes payées")).toBe("Commandes payées1");
    expect(figure("Dont espèces")).toBe(`Dont espèces${surface.formatMoney(5)}`);
    // The cancelled figure carries two values, the number of orders and then their amount, here 1
    // and 3.5.
    expect(figure("Annulations")).toBe(`Annulations1${surface.formatMoney(3.5)}`);
    expect(card.getByText(/^Depuis le /)).toHaveTextContent("période arrêtée au moment de la clôture");
  });

  it("closes on confirmation only, prints the Z report by itself and locks the period's orders", async () => {
    const data = history([openSale, cancelledSale, closedSale]);
    // With a printer chosen and desktop mode on, the report reaches the adapter, where the test
    // can read it.
    data.settings.receiptPrinter = "Caisse";
    const { surface, adapter } = await renderHistory({ data, desktop: true });
    const user = userEvent.setup();
    await user.click(button(CLOSE)!);
    expect(within(await closeDialog()).getByText(QUESTION)).toBeInTheDocument();
    await user.click(button("Retour", await closeDialog())!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The one close is the fixture's own. Going back must leave the count there, which shows that
    // opening the dialog records nothing.
    expect(surface.dayCloses).toHaveLength(1);

    await user.click(button(CLOSE)!);
    // The card's button and the dialog's submit button have the same name, so the search is
    // limited to the dialog to press the one that confirms.
    await user.click(button(CLOSE, await closeDialog())!);
    await waitFor(() => expect(surface.dayCloses).toHaveLength(2));
    // Both amounts were left blank, so the record must not have the key at all. Looking at the
    // keys also catches a cashCounted present but undefined.
    expect(Object.keys(surface.dayCloses[0]!)).not.toContain("cashCounted");
    // The newest close comes first in the list. It counts the one paid sale of 5 and keeps the
    // cancelled one apart. The sale of the earlier close is not counted again.
    expect(surface.dayCloses[0]).toMatchObject({ orderCount: 1, total: 5, cancelledCount: 1 });
    await waitFor(() => expect(adapter.printed).toHaveLength(1));
    expect(adapter.printed[0]!.html).toContain("RAPPORT DE CLÔTURE (Z)");
    expect(within(rowOf("new1")).getByRole("img", { name: "Commande clôturée" })).toBeInTheDocument();
    expect(screen.getByText("Aucune vente depuis la dernière clôture.")).toBeInTheDocument();
    const pastCloses = within(screen.getByRole("table", { name: "Clôtures passées" }));
    // One row for the fixture's close and one for the close just made.
    expect(pastCloses.getAllByRole("button", { name: "Réimprimer le rapport Z" })).toHaveLength(2);
  });

  it("warns in the pending strip of a ticket still open", async () => {
    await renderHistory({
      data: history([order({ id: "t", status: "pending", payment: undefined, timestamp: NOW }), openSale]),
    });
    // The warning is looked for only in the strip that holds this heading, not in the whole
    // screen.
    const strip = screen.getByText("Période non clôturée").parentElement!;
    expect(
      within(strip).getByText("1 ticket encore ouvert — à encaisser ou annuler avant la clôture."),
    ).toBeVisible();
  });

  it("shows the store's refusal in a message box when nothing was sold since the last close", async () => {
    const { surface } = await renderHistory({ data: history([closedSale]) });
    const user = userEvent.setup();
    await user.click(button(CLOSE)!);
    // Blank amounts pass the form's own check, so the refusal comes from the store after the
    // confirmation.
    await user.click(button(CLOSE, await closeDialog())!);
    expect(await answerPrompt("OK")).toBe("Aucune vente à clôturer depuis la dernière clôture.");
    // Still the fixture's close alone: a refused close leaves no record.
    expect(surface.dayCloses).toHaveLength(1);
  });

  it("prints an X report with a ticket open, closing nothing", async () => {
    // Pending with no payment makes this an open ticket. It would block a day close but must not
    // block an X report, which has to mention it.
    const ticket = order({ id: "t", status: "pending", payment: undefined, timestamp: NOW, total: 7 });
    const data = history([ticket, openSale]);
    data.settings.receiptPrinter = "Caisse";
    const { surface, adapter } = await renderHistory({ data, desktop: true });
    const user = userEvent.setup();
    await user.click(button("Imprimer un rapport X")!);
    await waitFor(() => expect(adapter.printed).toHaveLength(1));
    expect(adapter.printed[0]!.html).toContain("RAPPORT INTERMÉDIAIRE (X)");
    expect(adapter.printed[0]!.html).toContain("1 ticket ouvert");
    expect(surface.dayCloses).toHaveLength(1);
    // Waiting for the button to be enabled checks that it can be used again after a print, and
    // lets that last state change happen before the test ends.
    await waitFor(() => expect(button("Imprimer un rapport X")).toBeEnabled());
  });

  it("reprints a past close on request, without a receipt printer chosen", async () => {
    const data = history([openSale]);
    // Replaces the fixture's closes with one that carries a user name, so the table has a name to
    // show.
    data.dayCloses = [{ ...dayCloseUntil(CLOSED_AT), userName: "Nadia" }];
    const { adapter, host } = await renderHistory({ data, desktop: true });
    const pastCloses = within(screen.getByRole("table", { name: "Clôtures passées" }));
    expect(pastCloses.getByText("Nadia")).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(pastCloses.getByRole("button", { name: "Réimprimer le rapport Z" }));
    // No printer chosen: a print on request goes to the print dialog's window, which the test host never opens.
    await waitFor(() =>
      expect(host.alerts).toEqual(["Impossible d'ouvrir la fenêtre d'impression (bloqueur de popups ?)."]),
    );
    // Desktop mode alone is not enough to print through the adapter: with no printer chosen,
    // nothing may reach it.
    expect(adapter.printed).toEqual([]);
  });

  it("says when no close is recorded yet", async () => {
    // The empty list overrides the closes history() would otherwise supply.
    await renderHistory({ data: history([openSale], { dayCloses: [] }) });
    expect(screen.getByText("Aucune clôture enregistrée")).toBeInTheDocument();
    expect(
      screen.getByText("Le premier rapport Z apparaîtra ici après la clôture de la journée."),
    ).toBeInTheDocument();
  });
});
