// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { dialogClosed, pressRowAction, renderInventory } from "../../../test/renderInventory";
import { formatQuantity } from "../../i18n/formats";

/**
 * Looks the dialog up again at each call, so no test holds an element from an earlier draw; it
 * throws when no dialog is open, which makes each later use a check that the dialog is still
 * there.
 */
const dialog = () => screen.getByRole("dialog");
/**
 * Searches inside the dialog, leaving the table behind it out. A string must match the whole
 * label, so "Prix d'achat / g" finds nothing once the unit is "pièce".
 */
const field = (label: string) => within(dialog()).getByLabelText(label);

describe("the ingredient form", () => {
  it("adds an ingredient, its labels following the unit chosen", async () => {
    const { surface } = await renderInventory();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Ajouter un ingrédient" }));
    expect(dialog()).toHaveAccessibleName("Ajouter un ingrédient");
    expect(field("Nom de l'ingrédient")).toHaveFocus();
    expect(field("Unité de stock")).toHaveValue("g");
    expect(
      [field("Stock initial"), field("Seuil d'alerte (g)"), field("Prix d'achat / g")].map(
        (input) => (input as HTMLInputElement).value,
      ),
    ).toEqual(["0", "0", "0"]);

    // The spaces around the name are typed on purpose: the stored name is expected as "Citrons",
    // without them.
    await user.type(field("Nom de l'ingrédient"), " Citrons ");
    // Must come before the threshold and cost are filled in, because from here on their labels end
    // in "pièce" and are looked up that way.
    await user.selectOptions(field("Unité de stock"), "pièce");
    // The number fields open holding "0", so each is emptied first; typing alone would add the
    // digits after that zero.
    await user.clear(field("Stock initial"));
    await user.type(field("Stock initial"), "24");
    await user.clear(field("Seuil d'alerte (pièce)"));
    await user.type(field("Seuil d'alerte (pièce)"), "6");
    await user.clear(field("Prix d'achat / pièce"));
    // A decimal comma, as French writes it: "0,25" has to reach the store as the number 0.25.
    await user.type(field("Prix d'achat / pièce"), "0,25");
    await user.click(within(dialog()).getByRole("button", { name: "Ajouter l'ingrédient" }));
    await dialogClosed();

    // A new ingredient goes to the end of the list, hence at(-1).
    expect(surface.ingredients.at(-1)).toMatchObject({
      name: "Citrons",
      unit: "pièce",
      stock: 24,
      lowStockThreshold: 6,
      costPerUnit: 0.25,
    });
    // The log is newest first, hence at(0): the initial stock of 24 is recorded as a creation
    // movement of +24.
    expect(surface.movements.at(0)).toMatchObject({ reason: "creation", delta: 24 });
  });

  it("edits an ingredient without a stock field, saying where stock changes go", async () => {
    const { surface } = await renderInventory();
    const user = userEvent.setup();
    await pressRowAction("Café en grain", "Modifier");
    expect(dialog()).toHaveAccessibleName("Modifier l'ingrédient");
    expect(within(dialog()).queryByLabelText("Stock initial")).toBeNull();
    // The quantity sits in an element of its own within the sentence, so the text of the whole
    // note is compared, with the number formatted by the same function as on screen.
    expect(dialog().querySelector(".invFormNote")!.textContent).toBe(
      `Le stock (${formatQuantity(5000, "fr")} g) ne se modifie pas ici : utilisez « Réapprovisionner » pour une livraison ou « Corriger le stock » pour un inventaire constaté, afin que chaque variation reste tracée.`,
    );
    // The stored 0.022 is put into the field with the comma of the language, ready to be edited
    // and read back.
    expect(
      [field("Seuil d'alerte (g)"), field("Prix d'achat / g")].map(
        (input) => (input as HTMLInputElement).value,
      ),
    ).toEqual(["500", "0,022"]);

    await user.clear(field("Prix d'achat / g"));
    await user.type(field("Prix d'achat / g"), "0,025");
    await user.click(within(dialog()).getByRole("button", { name: "Enregistrer" }));
    await dialogClosed();
    // Only the cost was typed over; the stock stays at 5000, as this form has no field for it.
    expect(surface.ingredientById.get("ing-cafe")).toMatchObject({ stock: 5000, costPerUnit: 0.025 });
  });

  it.each([
    ["a blank name", "Nom de l'ingrédient", "   ", "Le nom de l'ingrédient est requis."],
    ["a threshold in letters", "Seuil d'alerte (g)", "dix", "Le seuil d'alerte doit être un nombre ≥ 0."],
    ["a negative cost", "Prix d'achat / g", "-1", "Le prix d'achat doit être un nombre ≥ 0."],
  ])(
    "shows the store's refusal of %s in its error line, keeping what was typed",
    async (_, label, typed, error) => {
      const { surface } = await renderInventory();
      const user = userEvent.setup();
      await pressRowAction("Café en grain", "Modifier");
      await user.clear(field(label));
      await user.type(field(label), typed);
      await user.click(within(dialog()).getByRole("button", { name: "Enregistrer" }));
      // The dialog is still open after the refusal, or this lookup would throw.
      expect(within(dialog()).getByRole("alert")).toHaveTextContent(error);
      // The field keeps the raw text, even three spaces or "dix", rather than a trimmed or parsed
      // value.
      expect(field(label)).toHaveValue(typed);
      // A refused edit leaves the stored ingredient as it was, with its name and its cost of
      // 0.022.
      expect(surface.ingredientById.get("ing-cafe")).toMatchObject({
        name: "Café en grain",
        costPerUnit: 0.022,
      });
    },
  );
});
