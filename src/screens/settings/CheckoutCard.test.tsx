// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { cardButton, renderSettings, settingsCard } from "../../../test/settingsScreen";
import { memoryAdapter } from "../../../test/storeHarness";
import type { PrinterList } from "../../storage/storageAdapter";

/**
 * Title of the card under test. Lookups go through it so that a button or alert in another card of
 * the settings screen cannot satisfy a test by accident.
 */
const CHECKOUT = "Encaissement et impression";
const NOT_INSTALLED =
  "Cette imprimante n'est pas installée sur cet ordinateur : les tickets ne pourront pas s'imprimer. Choisissez-en une autre.";
const PDF = { name: "TivoraPDF", displayName: "Tivora PDF", isDefault: true };

const printerList = () => screen.getByLabelText("Imprimante des tickets") as HTMLSelectElement;
/**
 * Texts come in list order, which lets the tests below read the last entry with at(-1).
 */
const optionTexts = () =>
  within(printerList())
    .getAllByRole("option")
    .map((option) => option.textContent);
/**
 * The queryAll variant gives an empty array where getAll would throw, so a test can also expect
 * that no alert is shown.
 */
const alerts = () =>
  within(settingsCard(CHECKOUT))
    .queryAllByRole("alert")
    .map((alert) => alert.textContent);
const testButton = () => cardButton(CHECKOUT, "Imprimer un ticket de test");

/** A desktop store whose printer listings answer, in turn, with the given lists. */
function desktopWithListings(...answers: PrinterList[]) {
  const adapter = memoryAdapter({ desktop: true });
  const asked: ((answer: PrinterList) => void)[] = [];
  // Each call stays pending and keeps its resolver, so a test can look at the screen while a
  // listing is still under way. The length of asked is also the number of listings requested so
  // far.
  adapter.listPrinters = () =>
    new Promise((resolve) => {
      asked.push(resolve);
    });
  // The index pairs the nth request with the nth answer. Answering a request that was not made
  // does nothing here, and the waitFor that follows then fails instead.
  const answerNext = (index: number) => asked[index]?.(answers[index]!);
  return { adapter, asked, answerNext };
}

describe("payment methods", () => {
  it("takes a method off, and with only card on, a press on card does nothing", async () => {
    const { surface } = await renderSettings();
    await userEvent.click(cardButton(CHECKOUT, /^Espèces/));
    // Both methods are on at the start, so taking cash off leaves card alone and sets up the press
    // that must change nothing.
    expect(surface.settings.paymentMethods).toEqual(["card"]);
    const card = cardButton(CHECKOUT, /^Carte bancaire/);
    expect(card).toHaveTextContent("Seul mode proposé : il ne peut pas être retiré.");
    // The card is not disabled, so this press does reach its handler; the unchanged list shows
    // that the toggle itself refuses.
    await userEvent.click(card);
    expect(surface.settings.paymentMethods).toEqual(["card"]);
    expect(cardButton(CHECKOUT, /^Espèces/)).toHaveTextContent("Non proposé.");
  });

  it("puts cash back before card", async () => {
    const { surface } = await renderSettings({
      prepare: (store) => store.updateSettings({ paymentMethods: ["card"] }),
    });
    await userEvent.click(cardButton(CHECKOUT, /^Espèces/));
    // Cash is added last but expected first: the stored order does not follow the order of the
    // presses.
    expect(surface.settings.paymentMethods).toEqual(["cash", "card"]);
    expect(cardButton(CHECKOUT, /^Espèces/)).toHaveAttribute("aria-pressed", "true");
  });
});

describe("receipt printer in desktop mode", () => {
  it("lists the system's printers once on showing, and again on each refresh with the button spinning", async () => {
    const listings = desktopWithListings({ ok: true, printers: [] }, { ok: true, printers: [PDF] });
    const { surface } = await renderSettings({ adapter: listings.adapter });
    const refresh = cardButton(CHECKOUT, "Actualiser la liste des imprimantes");
    // The first listing has not been answered yet, so the button starts out disabled without any
    // press.
    expect(refresh).toBeDisabled();
    expect(listings.asked).toHaveLength(1);
    listings.answerNext(0);
    await waitFor(() => expect(refresh).toBeEnabled());
    // With no printer found, two entries remain that do not come from the listing.
    expect(optionTexts()).toHaveLength(2);

    await userEvent.click(refresh);
    expect(refresh).toBeDisabled();
    expect(refresh.querySelector("svg")).toHaveClass("spinning");
    listings.answerNext(1);
    await waitFor(() => expect(optionTexts()).toContain("Tivora PDF (imprimante par défaut)"));
    expect(listings.asked).toHaveLength(2);

    await userEvent.selectOptions(printerList(), "TivoraPDF");
    // The setting holds the printer's system name, TivoraPDF, and not the spaced display name that
    // the option shows.
    expect(surface.settings.receiptPrinter).toBe("TivoraPDF");
    expect(screen.getByText(/Chaque ticket s'imprime directement sur cette imprimante/)).toBeVisible();
  });

  it("marks a stored printer that is not installed, once the listing has answered", async () => {
    const listings = desktopWithListings({ ok: true, printers: [PDF] });
    await renderSettings({
      adapter: listings.adapter,
      prepare: (store) => store.updateSettings({ receiptPrinter: "Star_TSP" }),
    });
    // Until the listing answers, nothing can be said about Star_TSP, so no warning may appear yet.
    expect(alerts()).toEqual([]);
    listings.answerNext(0);
    await waitFor(() => expect(alerts()).toEqual([NOT_INSTALLED]));
    // The missing printer is kept as a last entry, so the select can still show the stored value.
    expect(optionTexts().at(-1)).toBe("Star_TSP (non disponible)");
  });

  // The second row guards the fallback text: an empty string is not nullish, so a plain ?? would
  // leave the brackets empty.
  it.each([
    ["its error", "lpstat introuvable", "Liste des imprimantes indisponible (lpstat introuvable)."],
    ["an empty error", "", "Liste des imprimantes indisponible (erreur inconnue)."],
  ])("tells a failed listing with %s", async (_case, error, shown) => {
    const listings = desktopWithListings({ ok: false, printers: [], error });
    await renderSettings({ adapter: listings.adapter });
    listings.answerNext(0);
    await waitFor(() => expect(alerts()).toEqual([shown]));
  });

  it("prints the test receipt on the chosen printer", async () => {
    const listings = desktopWithListings({ ok: true, printers: [PDF] });
    const { adapter } = await renderSettings({
      adapter: listings.adapter,
      prepare: (store) => store.updateSettings({ receiptPrinter: "TivoraPDF" }),
    });
    listings.answerNext(0);
    await userEvent.click(testButton());
    await waitFor(() => expect(adapter.printed).toHaveLength(1));
    expect(adapter.printed[0]).toMatchObject({ deviceName: "TivoraPDF" });
    // This sentence tells the test receipt from any other printed document.
    expect(adapter.printed[0]?.html).toContain("L'imprimante des tickets fonctionne.");
  });
});

describe("receipt printer in browser mode", () => {
  it("offers none and the dialog, with the browser note, no refresh and no listing", async () => {
    const adapter = memoryAdapter();
    let listed = 0;
    // The replacement would succeed if called, so a count of zero shows that browser mode never
    // asks, not that asking failed.
    adapter.listPrinters = async () => {
      listed += 1;
      return { ok: true, printers: [] };
    };
    await renderSettings({ adapter });
    expect(optionTexts()).toEqual([
      "Aucune — les tickets ne s'impriment pas",
      "Choisir à chaque impression (boîte de dialogue)",
    ]);
    expect(screen.getByText(/Dans le navigateur, seule la boîte de dialogue est disponible/)).toBeVisible();
    expect(screen.queryByRole("button", { name: "Actualiser la liste des imprimantes" })).toBeNull();
    expect(listed).toBe(0);
  });

  it("lists a stored printer as unavailable, without the not-installed warning", async () => {
    await renderSettings({ prepare: (store) => store.updateSettings({ receiptPrinter: "EPSON_TM" }) });
    expect(optionTexts().at(-1)).toBe("EPSON_TM (non disponible)");
    // Browser mode makes no listing, so there is nothing to prove the printer missing, and only
    // the option text marks it.
    expect(alerts()).toEqual([]);
  });

  // Only the empty string, meaning no printer, disables the button. The dialog and a printer
  // marked unavailable both leave it enabled.
  it.each([
    ["", true],
    ["__dialog__", false],
    ["EPSON_TM", false],
  ])("with the printer %j, the test receipt button is disabled: %s", async (printer, disabled) => {
    await renderSettings({ prepare: (store) => store.updateSettings({ receiptPrinter: printer }) });
    if (disabled) expect(testButton()).toBeDisabled();
    else expect(testButton()).toBeEnabled();
  });
});

describe("paper width", () => {
  it("lays the documents out for 58 mm paper, and back to 80 mm", async () => {
    const { surface } = await renderSettings();
    const width = screen.getByLabelText("Largeur du papier") as HTMLSelectElement;
    expect([...width.options].map((option) => option.textContent)).toEqual(["80 mm", "58 mm"]);
    await userEvent.selectOptions(width, "58");
    // The option's value is the string "58" while the setting must be the number 58; toBe would
    // fail if the string were stored unconverted.
    expect(surface.settings.paperWidth).toBe(58);
    await userEvent.selectOptions(width, "80");
    expect(surface.settings.paperWidth).toBe(80);
  });
});
