// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { dialogClosed, pressRowAction, renderInventory } from "../../../test/renderInventory";
import { documentWith } from "../../../test/storeFixtures";
import type { StoreData } from "../../base/document";
import { seedDocument } from "../../storage/seed";

/**
 * Renders the inventory, goes to the products tab and opens the form: through the row's "Modifier"
 * action when `edit` names a product, otherwise through the add button. What the render returned
 * is passed on, so a test can compare the store's surface with the screen.
 */
async function openForm(options: { data?: StoreData; edit?: string } = {}) {
  const test = await renderInventory({ data: options.data });
  await userEvent.click(screen.getByRole("tab", { name: /Catalogue produits/ }));
  if (options.edit) await pressRowAction(options.edit, "Modifier");
  else await userEvent.click(screen.getByRole("button", { name: "Ajouter un produit" }));
  return test;
}

/**
 * The helpers are functions because the dialog exists only after `openForm`; each call looks it up
 * again and so sees the current state.
 */
const dialog = () => screen.getByRole("dialog");
const field = (label: string) => within(dialog()).getByLabelText(label);
const press = (name: string) => userEvent.click(within(dialog()).getByRole("button", { name }));
/**
 * A query, not a get: it gives null when no error is shown, so a test can assert the absence.
 */
const errorLine = () => within(dialog()).queryByRole("alert");
/**
 * Lines count from 1, as in their labels, so an array index needs 1 added.
 */
const lineIngredient = (n: number) => field(`Ingrédient de la ligne ${n}`) as HTMLSelectElement;
const lineQuantity = (n: number) => field(`Quantité de la ligne ${n}`);
/**
 * The margin strip's figures in document order: cost, margin, rate.
 */
const strip = () => [...dialog().querySelectorAll(".invMarginStrip dd")].map((figure) => figure.textContent);

/**
 * Replaces the field's text, since typing alone would add to what is there. With an empty text,
 * the clearing is the whole edit.
 */
async function type(label: HTMLElement, text: string) {
  await userEvent.clear(label);
  if (text !== "") await userEvent.type(label, text);
}

describe("the recipe editor", () => {
  it("takes each ingredient once, in list order, then says all are used", async () => {
    const { surface } = await openForm();
    expect(
      within(dialog()).getByText(/^Aucun ingrédient : ce produit restera toujours disponible/),
    ).toBeInTheDocument();
    // One press per stored ingredient. The presses are awaited in turn, so each new line sees what
    // the earlier ones took.
    for (const _ of surface.ingredients) await press("Ajouter un ingrédient à la recette");
    const chosen = surface.ingredients.map((_, index) => lineIngredient(index + 1).value);
    // Equal lists prove both rules at once: no ingredient repeats and the order is that of the
    // stock list.
    expect(chosen).toEqual(surface.ingredients.map((ingredient) => ingredient.id));
    expect(errorLine()).toBeNull();
    // One press more than there are ingredients: nothing is left to offer, so an error must appear
    // and no further line.
    await press("Ajouter un ingrédient à la recette");
    expect(errorLine()).toHaveTextContent("Tous les ingrédients sont déjà utilisés dans cette recette.");
    expect(
      within(dialog()).queryByLabelText(`Ingrédient de la ligne ${surface.ingredients.length + 1}`),
    ).toBeNull();
  });

  it("offers a line only the ingredients no other line uses, and drops a line on its remove button", async () => {
    await openForm({ edit: "Cappuccino" });
    // Option values are ingredient ids, which do not depend on the interface language.
    const names = (select: HTMLSelectElement) => [...select.options].map((option) => option.value);
    expect(names(lineIngredient(1))).not.toContain("ing-lait");
    expect(names(lineIngredient(2))).not.toContain("ing-cafe");
    await userEvent.click(
      within(lineIngredient(1).closest("li")!).getByRole("button", { name: "Retirer cette ligne" }),
    );
    expect(lineIngredient(1).value).toBe("ing-lait");
    expect(names(lineIngredient(1))).toContain("ing-cafe");
  });

  it("says how to get ingredients when there are none", async () => {
    // With no ingredient at all the editor must point to the other tab, not claim that all are
    // already used.
    await openForm({ data: documentWith({ ingredients: [], products: [] }) });
    await press("Ajouter un ingrédient à la recette");
    expect(errorLine()).toHaveTextContent(
      "Aucune matière première n'est enregistrée — créez-en une dans l'onglet « Matières premières ».",
    );
    expect(within(dialog()).queryByLabelText("Ingrédient de la ligne 1")).toBeNull();
  });

  it("keeps a deleted ingredient visible until another is chosen, and the store refuses it meanwhile", async () => {
    const data = seedDocument("fr");
    // The second seeded product is the Cappuccino. Its recipe now names an id that no ingredient
    // has, as after a deletion.
    data.products[1]!.recipe = [{ ingredientId: "ing-gone", quantity: 2 }];
    const { surface } = await openForm({ data, edit: "Cappuccino" });
    const select = lineIngredient(1);
    expect([select.value, select.options[0]!.textContent]).toEqual(["ing-gone", "Ingrédient supprimé"]);
    // The dash stands where the unit would be: an ingredient that is gone has none. Choosing milk
    // below brings "mL" back.
    expect(select.closest("li")).toHaveTextContent("—");
    // The refusal leaves the dialog open, which is what allows the line to be repaired and saved
    // again.
    await press("Enregistrer");
    expect(errorLine()).toHaveTextContent(
      "Une ligne de recette référence un ingrédient supprimé — retirez-la ou choisissez un autre ingrédient.",
    );
    await userEvent.selectOptions(select, "ing-lait");
    expect(select.closest("li")).toHaveTextContent("mL");
    await press("Enregistrer");
    await dialogClosed();
    // The quantity of 2 outlives the change of ingredient; only the id is replaced.
    expect(surface.products[1]!.recipe).toEqual([{ ingredientId: "ing-lait", quantity: 2 }]);
  });
});

describe("the product form", () => {
  it("adds a product with a two-line recipe, its cost and margin worked out as typed", async () => {
    const { surface } = await openForm();
    expect(field("Nom du produit")).toHaveFocus();
    // The example price uses the decimal comma of French.
    expect(field("Prix de vente TTC")).toHaveAttribute("placeholder", "3,50");
    expect(field("Catégorie")).toHaveValue("Boissons");
    await type(field("Nom du produit"), "Mocha");
    await type(field("Prix de vente TTC"), "4,40");
    await press("Ajouter un ingrédient à la recette");
    await press("Ajouter un ingrédient à la recette");
    // The new lines cost nothing yet, so the margin is the whole price without tax: 4.40 with tax
    // is 4.00 without, a rate of 100 %.
    expect(strip()).toEqual(["0,00\u00a0€", "4,00\u00a0€", "100 %"]);
    await type(lineQuantity(1), "10");
    await type(lineQuantity(2), "150");
    // 10 g × 0.022 + 150 mL × 0.0012 = 0.40, on 4.00 without tax.
    expect(strip()).toEqual(["0,40\u00a0€", "3,60\u00a0€", "90 %"]);
    await press("Ajouter le produit");
    await dialogClosed();
    // A new product goes to the end of the list. The typed "4,40" must arrive as the number 4.4,
    // and the match ignores other properties, such as the id.
    expect(surface.products.at(-1)).toMatchObject({
      name: "Mocha",
      price: 4.4,
      category: "Boissons",
      recipe: [
        { ingredientId: "ing-cafe", quantity: 10 },
        { ingredientId: "ing-lait", quantity: 150 },
      ],
    });
  });

  it.each([
    [
      "a price of three decimals",
      "Prix de vente TTC",
      "2,505",
      "Le prix ne peut pas avoir plus de 2 décimales.",
    ],
    ["a price in letters", "Prix de vente TTC", "cher", "Le prix doit être un nombre positif (0 accepté)."],
    ["a blank name", "Nom du produit", " ", "Le nom du produit est requis."],
    [
      "a recipe quantity of 0",
      "Quantité de la ligne 1",
      "0",
      "Chaque ligne de recette doit avoir un ingrédient et une quantité supérieure à 0.",
    ],
    [
      "a negative recipe quantity",
      "Quantité de la ligne 1",
      "-8",
      "Chaque ligne de recette doit avoir un ingrédient et une quantité supérieure à 0.",
    ],
    [
      "a recipe quantity in letters",
      "Quantité de la ligne 1",
      "un peu",
      "Chaque ligne de recette doit avoir un ingrédient et une quantité supérieure à 0.",
    ],
  ])(
    "shows the store's refusal of %s in its error line, keeping what was typed",
    async (_, label, typed, error) => {
      // Espresso is valid as seeded, so the one field changed by the case is what causes the
      // refusal.
      const { surface } = await openForm({ edit: "Espresso" });
      // Held by reference: the `toBe` at the end passes only if the store still has the very same
      // list, which is stricter than equal contents.
      const before = surface.products;
      await type(field(label), typed);
      await press("Enregistrer");
      expect(errorLine()).toHaveTextContent(error);
      // The raw text must survive, even "cher" or "un peu", so that the user can correct it.
      expect(field(label)).toHaveValue(typed);
      expect(surface.products).toBe(before);
    },
  );

  it("keeps a stored category it does not know until another is chosen", async () => {
    const data = seedDocument("fr");
    // A category outside the known keys, as a loaded document may hold.
    data.products[0]!.category = "Boissons chaudes";
    const { surface } = await openForm({ data, edit: "Espresso" });
    expect(field("Catégorie")).toHaveValue("Boissons chaudes");
    // Saving without touching the category must fail: the form shows the unknown value but does
    // not replace it silently.
    await press("Enregistrer");
    expect(errorLine()).toHaveTextContent("Catégorie invalide.");
    await userEvent.selectOptions(field("Catégorie"), "Boissons");
    await press("Enregistrer");
    await dialogClosed();
    expect(surface.products[0]!.category).toBe("Boissons");
  });

  it("removes the picture when its address is cleared", async () => {
    const { surface } = await openForm({ edit: "Espresso" });
    // The empty text makes the helper clear the field and type nothing.
    await type(field("URL de l'image (facultatif)"), "");
    await press("Enregistrer");
    await dialogClosed();
    // The key itself must be gone: an empty string left under `image` would fail here.
    expect(surface.products[0]).not.toHaveProperty("image");
  });
});
