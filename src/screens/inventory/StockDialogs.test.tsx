// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  dialogClosed,
  exactText as exact,
  inventoryRow,
  pressRowAction,
  renderInventory,
} from "../../../test/renderInventory";
import { formatQuantity } from "../../i18n/formats";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../../store/core/surface";

/**
 * Expected texts go through the app's own formatter, so the French digit grouping need not be
 * spelled out here.
 */
const qty = (value: number, unit: string) => `${formatQuantity(value, "fr")} ${unit}`;
/**
 * A function rather than a constant, so each use finds the dialog currently on screen; `getByRole`
 * throws if there is none or more than one.
 */
const dialog = () => screen.getByRole("dialog");
/**
 * Looks the ingredient up at each call, so it reads the stock after a save rather than a value
 * captured earlier.
 */
const stockOf = (surface: StoreSurface, id: string) => surface.ingredientById.get(id)?.stock;

describe("the restock dialog", () => {
  it("previews the new stock, refuses what the store refuses with the text kept, then takes a delivery", async () => {
    const { surface } = await renderInventory();
    const user = userEvent.setup();
    await pressRowAction("Café en grain", "Réapprovisionner");
    expect(dialog()).toHaveAccessibleName("Réapprovisionner — Café en grain");
    const quantity = within(dialog()).getByLabelText("Quantité reçue (g)");
    expect(quantity).toHaveFocus();
    // This element is kept for the later checks, so the test also relies on the preview line
    // staying the same node while the user types.
    const line = dialog().querySelector(".invStockLine")!;

    // The seeded stock is 5000 g, so typing 500 must preview 5500 g before anything is saved.
    await user.type(quantity, "500");
    expect(line.textContent).toBe(`Stock actuel : ${qty(5000, "g")} → nouveau stock : ${qty(5500, "g")}`);

    // The first text is no number; the second is above zero as written, yet is refused with the
    // same message. In both cases the preview drops its new-stock half.
    for (const typed of ["abc", "0,0004"]) {
      await user.clear(quantity);
      await user.type(quantity, typed);
      expect(line.textContent).toBe(`Stock actuel : ${qty(5000, "g")}`);
      await user.click(within(dialog()).getByRole("button", { name: "Enregistrer l'entrée" }));
      expect(within(dialog()).getByRole("alert")).toHaveTextContent(
        "Quantité invalide : saisissez un nombre supérieur à 0.",
      );
      expect(quantity).toHaveValue(typed);
    }
    // Checked after both refusals: neither may have moved the stock.
    expect(stockOf(surface, "ing-cafe")).toBe(5000);

    await user.clear(quantity);
    // The comma is the French decimal mark: 5000 + 250.5 gives the 5250.5 expected below.
    await user.type(quantity, "250,5");
    // The spaces around the note are deliberate; the recorded movement must hold it trimmed.
    await user.type(within(dialog()).getByLabelText("Note (facultatif)"), "  Livraison du lundi ");
    await user.click(within(dialog()).getByRole("button", { name: "Enregistrer l'entrée" }));
    await dialogClosed();
    expect(stockOf(surface, "ing-cafe")).toBe(5250.5);
    // The new movement is expected at the head of the list, and `toMatchObject` compares only the
    // properties named here.
    expect(surface.movements.at(0)).toMatchObject({
      reason: "restock",
      delta: 250.5,
      note: "Livraison du lundi",
    });
    expect(within(inventoryRow("Café en grain")).getByText(qty(5250.5, "g"), exact)).toBeInTheDocument();
  });

  // The interface is Arabic, but the ingredient is still looked up by its French name, which is
  // data rather than a translated label.
  it("points the preview's arrow the other way in Arabic and reads each quantity before its unit", async () => {
    await renderInventory({ data: seedDocument("ar") });
    await pressRowAction("Café en grain", "إعادة التموين");
    await userEvent.type(within(dialog()).getByLabelText("الكمية المستلمة (غ)"), "500");
    const line = dialog().querySelector(".invStockLine")!;
    expect(line).toHaveTextContent("← المخزون الجديد:");
    // `QuantityText` renders each amount as a `bdi`, so the current and the new stock give two
    // elements, in that order.
    const quantities = [...line.querySelectorAll("bdi")];
    // Isolated from the sentence in the language's direction: the number, then its unit.
    expect(quantities.map((element) => [element.getAttribute("dir"), element.textContent])).toEqual([
      ["rtl", "5.000 غ"],
      ["rtl", "5.500 غ"],
    ]);
  });
});

describe("the stock-count dialog", () => {
  it("starts on the book stock, shows the signed difference and refuses an unchanged count", async () => {
    const { surface } = await renderInventory();
    const user = userEvent.setup();
    await pressRowAction("Café en grain", "Corriger le stock");
    expect(dialog()).toHaveAccessibleName("Corriger le stock — Café en grain");
    const counted = within(dialog()).getByLabelText("Stock constaté (g)");
    // The field holds plain editable digits, without the grouping used in displayed quantities.
    expect(counted).toHaveValue("5000");
    expect(counted).toHaveFocus();
    // Queried afresh at each check, so the assertions hold even if a render replaces the element.
    const difference = () => dialog().querySelector(".invStockLine strong")!;
    expect(difference()).toHaveTextContent("—");

    // Saving the untouched count is a difference of zero, which is refused instead of being logged
    // as an empty movement.
    await user.click(within(dialog()).getByRole("button", { name: "Enregistrer la correction" }));
    expect(within(dialog()).getByRole("alert")).toHaveTextContent(
      "Le stock saisi est identique au stock actuel.",
    );

    await user.clear(counted);
    // 5000.5 counted against 5000 in the books gives +0.5, with an explicit plus sign and the good
    // tone.
    await user.type(counted, "5000,5");
    expect([difference().textContent, difference().className]).toEqual(["+0,5 g", "invToneGood"]);
    await user.clear(counted);
    await user.type(counted, "4880");
    // 4880 − 5000 = −120; the expected text uses the minus sign U+2212, not the keyboard hyphen.
    expect([difference().textContent, difference().className]).toEqual(["\u2212120 g", "invToneBad"]);

    await user.type(within(dialog()).getByLabelText("Note (facultatif)"), "Inventaire mensuel");
    await user.click(within(dialog()).getByRole("button", { name: "Enregistrer la correction" }));
    await dialogClosed();
    expect(stockOf(surface, "ing-cafe")).toBe(4880);
    // The count is typed as an absolute stock but recorded as a signed change, together with the
    // stock it leads to.
    expect(surface.movements.at(0)).toMatchObject({
      reason: "adjustment",
      delta: -120,
      stockAfter: 4880,
      note: "Inventaire mensuel",
    });
  });

  // The first column only completes the test's title. Neither text yields a usable count, so the
  // difference stays a dash.
  it.each([
    ["letters", "beaucoup", "Stock invalide : saisissez un nombre ≥ 0."],
    ["a negative count", "-3", "Stock invalide : saisissez un nombre ≥ 0."],
  ])("shows the store's refusal of %s and keeps what was typed", async (_, typed, message) => {
    await renderInventory();
    const user = userEvent.setup();
    await pressRowAction("Lait", "Corriger le stock");
    const counted = within(dialog()).getByLabelText("Stock constaté (mL)");
    await user.clear(counted);
    await user.type(counted, typed);
    expect(dialog().querySelector(".invStockLine strong")).toHaveTextContent("—");
    await user.click(within(dialog()).getByRole("button", { name: "Enregistrer la correction" }));
    expect(within(dialog()).getByRole("alert")).toHaveTextContent(message);
    expect(counted).toHaveValue(typed);
  });

  it("forgets what was typed once closed", async () => {
    await renderInventory();
    const user = userEvent.setup();
    await pressRowAction("Lait", "Corriger le stock");
    // Typed and then cancelled: the second opening must start from a fresh form, not from the
    // abandoned note.
    await user.type(within(dialog()).getByLabelText("Note (facultatif)"), "casse");
    await user.click(within(dialog()).getByRole("button", { name: "Annuler" }));
    await dialogClosed();
    await pressRowAction("Lait", "Corriger le stock");
    expect(within(dialog()).getByLabelText("Note (facultatif)")).toHaveValue("");
  });
});
