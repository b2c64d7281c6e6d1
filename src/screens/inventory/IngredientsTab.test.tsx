// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { exactText as exact, renderInventory, inventoryRow as row } from "../../../test/renderInventory";
import { documentWith } from "../../../test/storeFixtures";
import type { StoreData } from "../../base/document";
import { formatQuantity } from "../../i18n/formats";
import { seedDocument } from "../../storage/seed";

/**
 * Builds the expected text with the formatter the screen uses, so the thousands separator matches;
 * the unit follows after an ordinary space.
 */
const qty = (value: number, unit: string) => `${formatQuantity(value, "fr")} ${unit}`;

describe("the inventory view", () => {
  it("opens on the ingredients, each tab with its count", async () => {
    await renderInventory();
    const tabs = screen.getAllByRole("tab");
    // A tab's text runs its label and its count together: "Matières premières11" is the label
    // followed by 11 records. The attribute is read as a string, hence "true" in quotes.
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["Matières premières11", "true"],
      ["Catalogue produits10", "false"],
      ["Mouvements de stock0", "false"],
    ]);
    expect(screen.getByRole("tabpanel")).toHaveTextContent("Valeur totale du stock");
  });
});

describe("the ingredients table", () => {
  it("draws a low ingredient's badge in amber and its gauge red, at its share of twice the threshold", async () => {
    const data = seedDocument("fr");
    // Below this ingredient's threshold of 500, so it counts as low without being empty.
    data.ingredients[0]!.stock = 450;
    await renderInventory({ data });
    const cafe = row("Café en grain");
    expect(within(cafe).getByText("Stock faible")).toHaveClass("badgeAmber");
    const fill = cafe.querySelector<HTMLElement>(".invStockGaugeFill")!;
    expect(fill).toHaveClass("invStockGaugeAlarm");
    // A full gauge stands for twice the threshold: 450 out of 1000 is 45%.
    expect(fill.style.inlineSize).toBe("45%");
    expect(within(cafe).getByText(qty(450, "g"), exact)).toBeInTheDocument();
    // 450 g at 0.022 each. The space before the euro sign is a no-break one, which Testing
    // Library's default normaliser would turn into a plain space, hence the options passed along.
    expect(within(cafe).getByText("9,90\u00a0€", exact)).toBeInTheDocument();
  });

  it.each([
    ["no ingredient below its threshold", (_: StoreData) => {}, "0", "invToneGood", "Aucune alerte en cours"],
    [
      "two below",
      (data: StoreData) => {
        // One stock empty and one merely low: both count towards the figure of 2.
        data.ingredients[2]!.stock = 0;
        data.ingredients[3]!.stock = 11;
      },
      "2",
      "invToneBad",
      "À réapprovisionner",
    ],
  ])("sums up %s", async (_, change, count, tone, hint) => {
    const data = seedDocument("fr");
    // The document is altered before the first draw, so the summary is computed from it straight
    // away.
    change(data);
    await renderInventory({ data });
    // Goes up from the label to the box around it, because a bare "0" or "2" could match elsewhere
    // on the screen.
    const figure = screen.getByText("Ingrédients sous le seuil").parentElement!;
    expect(within(figure).getByText(count)).toHaveClass(tone);
    expect(figure).toHaveTextContent(hint);
  });

  it("says there are no ingredients yet", async () => {
    await renderInventory({ data: documentWith({ ingredients: [], products: [] }) });
    expect(screen.getByText("Aucune matière première enregistrée.")).toBeInTheDocument();
    expect(
      screen.getByText("Ajoutez vos ingrédients pour que les ventes décrémentent le stock."),
    ).toBeInTheDocument();
  });
});

describe("deleting an ingredient", () => {
  it("asks first, then shows the store's refusal naming the products that still use it", async () => {
    const { surface } = await renderInventory();
    await userEvent.click(within(row("Café en grain")).getByRole("button", { name: "Supprimer" }));
    expect(await answerPrompt("Supprimer l'ingrédient")).toBe(
      "Supprimer « \u2068Café en grain\u2069 » de l'inventaire ? Cette action est définitive.",
    );
    // The refusal comes as a second prompt, after the first is confirmed, so the two answers must
    // be given in this order.
    expect(await answerPrompt("OK")).toBe(
      "Impossible de supprimer : utilisé par 2 produit(s) — \u2068Espresso\u2069, \u2068Cappuccino\u2069.",
    );
    // The confirmation alone removes nothing: the store refused, and the ingredient is still
    // there.
    expect(surface.ingredientById.has("ing-cafe")).toBe(true);
  });

  it.each([
    ["kept when the manager answers Garder", "Garder", true],
    ["gone once confirmed", "Supprimer l'ingrédient", false],
  ])("an ingredient no recipe uses is %s", async (_, answer, kept) => {
    // "Sucre" is added through the store and belongs to no recipe, so the refusal seen above
    // doesn't apply and the answer alone decides.
    const { surface } = await renderInventory({
      prepare: (store) => {
        store.addIngredient({ name: "Sucre", unit: "g", stock: 0, lowStockThreshold: 0, costPerUnit: 0 });
      },
    });
    await userEvent.click(within(row("Sucre")).getByRole("button", { name: "Supprimer" }));
    await answerPrompt(answer);
    // The deletion follows the prompt's answer asynchronously, so the test waits for it; when the
    // ingredient is kept, the condition holds from the first look.
    await waitFor(() => expect(surface.ingredients.some((item) => item.name === "Sucre")).toBe(kept));
    // The table has to agree with the store; the selector limits the search to names in table
    // cells.
    expect(screen.queryByText("Sucre", { selector: "td bdi" }) !== null).toBe(kept);
  });
});
