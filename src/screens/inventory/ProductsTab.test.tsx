// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { exactText, inventoryRow, renderInventory } from "../../../test/renderInventory";
import { documentWith, order } from "../../../test/storeFixtures";
import type { StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../../store/core/surface";

/**
 * Takes the same options as `renderInventory`, its type derived from that function so the two
 * cannot drift apart, then moves to the products tab.
 */
async function openProducts(options: Parameters<typeof renderInventory>[0] = {}) {
  const test = await renderInventory(options);
  await userEvent.click(screen.getByRole("tab", { name: /Catalogue produits/ }));
  return test;
}

/**
 * The texts of a row's cells in column order, counted from 0: the recipe is 5 and the availability
 * 6.
 */
const cells = (name: string) =>
  [...inventoryRow(name).querySelectorAll("td")].map((cell) => cell.textContent);

/** A product of price 10 excluding tax whose recipe costs `cost`: its margin ratio is 1 − cost/10. */
function costing(cost: number): StoreData {
  const data = seedDocument("fr");
  // With tax left out, the price of 10 is itself the base of the ratio.
  data.settings.pricesIncludeTax = false;
  // At a cost of 1 per gram, the quantity in the recipe is also its cost: 8 g cost 8, leaving 2 of
  // 10.
  data.ingredients.push({ id: "x", name: "X", stock: 100, unit: "g", lowStockThreshold: 0, costPerUnit: 1 });
  data.products = [
    { id: "p", name: "Plat", price: 10, category: "Plats", recipe: [{ ingredientId: "x", quantity: cost }] },
  ];
  return data;
}

describe("the products table", () => {
  it.each([
    [true, "Prix TTC"],
    [false, "Prix HT"],
  ])(
    "heads the price column by the price mode (prices include tax: %s)",
    async (pricesIncludeTax, header) => {
      // Only the price heading depends on the mode; the full list also fixes the order of the
      // columns.
      const data = seedDocument("fr");
      data.settings.pricesIncludeTax = pricesIncludeTax;
      await openProducts({ data });
      expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
        "Produit",
        "Catégorie",
        header,
        "Coût de revient",
        "Marge HT",
        "Recette",
        "Disponible",
        "Actions",
      ]);
    },
  );

  it("shows price, cost, margin and rate, the recipe and what the stock allows whatever the cart holds", async () => {
    await openProducts({
      // Three portions in the cart must not lower the figure: the row still shows 83, not 80.
      prepare: (surface: StoreSurface) => {
        const cappuccino = surface.products.find((product) => product.id === "2")!;
        for (let portion = 0; portion < 3; portion += 1) surface.addToCart(cappuccino);
      },
    });
    // Cost: 8 × 0.022 + 120 × 0.0012 = 0.32. The price of 3.50 is about 3.18 without tax, which
    // leaves 2.86, or 90 %. The invisible marks around the ingredient names isolate their text
    // direction, and the last cell is empty because its buttons hold icons without text.
    expect(cells("Cappuccino")).toEqual([
      "Cappuccino",
      "Boissons",
      "3,50\u00a0€",
      "0,32\u00a0€",
      "2,86\u00a0€90 %",
      "8 g \u2068Café en grain\u2069 + 120 mL \u2068Lait\u2069",
      "83 portions",
      "",
    ]);
    expect(within(inventoryRow("Cappuccino")).getByText("2,86\u00a0€", exactText)).toHaveClass("invToneGood");
  });

  it("says a product without recipe is not tracked and never runs out; a gone ingredient is named so", async () => {
    const data = seedDocument("fr");
    // The two cases sit side by side in one document: Espresso loses its recipe, and Cappuccino
    // keeps one whose ingredient is missing.
    data.products[0]!.recipe = [];
    data.products[1]!.recipe = [{ ingredientId: "ing-gone", quantity: 1 }];
    await openProducts({ data });
    expect(within(inventoryRow("Espresso")).getByText("Sans suivi de stock")).toHaveClass("faint");
    expect(cells("Espresso")[6]).toBe("∞ portions");
    // A missing ingredient allows 0 portions, the opposite of having no recipe, which allows any
    // number.
    expect(cells("Cappuccino").slice(5, 7)).toEqual(["Ingrédient supprimé", "0 portion"]);
  });

  it.each([
    [8.01, "1,99\u00a0€", "invToneBad", "20 %"],
    [8, "2,00\u00a0€", "invToneFair", "20 %"],
    [5.01, "4,99\u00a0€", "invToneFair", "50 %"],
    [5, "5,00\u00a0€", "invToneGood", "50 %"],
  ])("colours the margin of a recipe costing %d of 10", async (cost, margin, tone, rate) => {
    // The costs sit on both sides of the two limits. 8.01 leaves a ratio of 0.199 and 8 leaves
    // 0.2; 5.01 leaves 0.499 and 5 leaves 0.5. Each pair shows the same rounded rate but different
    // tones, so the tone must come from the exact ratio.
    await openProducts({ data: costing(cost) });
    // `nth-child` counts from 1, so this is the margin column; the rate is the element right after
    // the amount.
    const figure = inventoryRow("Plat").querySelector("td:nth-child(5) strong");
    expect([figure?.textContent, figure?.className, figure?.nextElementSibling?.textContent]).toEqual([
      margin,
      tone,
      rate,
    ]);
  });

  it("says the catalogue is empty", async () => {
    await openProducts({ data: documentWith({ products: [] }) });
    expect(screen.getByText("Aucun produit au catalogue.")).toBeInTheDocument();
    expect(
      screen.getByText("Ajoutez un produit pour le rendre disponible au point de vente."),
    ).toBeInTheDocument();
  });
});

describe("deleting a product", () => {
  it("is refused while it is on open tickets, naming them", async () => {
    // One pending order has a table and the other has none, so the refusal must count 2 and name
    // both "table 4" and "à emporter".
    const data = documentWith({
      orders: RecordList.of([
        order({
          id: "t4",
          status: "pending",
          tableId: "t4",
          tableNumber: 4,
          items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 1, unitCost: 0 }],
        }),
        order({
          id: "away",
          status: "pending",
          items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 1, unitCost: 0 }],
        }),
      ]),
    });
    const { surface } = await openProducts({ data });
    await userEvent.click(within(inventoryRow("Espresso")).getByRole("button", { name: "Supprimer" }));
    // `answerPrompt` presses the named button and returns the message that was shown.
    expect(await answerPrompt("Supprimer le produit")).toBe(
      "Supprimer « \u2068Espresso\u2069 » du catalogue ?",
    );
    // The refusal arrives as a second prompt, after the user has confirmed the deletion.
    expect(await answerPrompt("OK")).toBe(
      "Impossible de supprimer : ce produit figure sur 2 ticket(s) ouvert(s) (table 4, à emporter).",
    );
    // The message alone would not prove it: the product must still be in the store.
    expect(surface.products.some((product) => product.id === "1")).toBe(true);
  });

  it("takes the product out of the catalogue once confirmed", async () => {
    const { surface } = await openProducts();
    await userEvent.click(within(inventoryRow("Croissant")).getByRole("button", { name: "Supprimer" }));
    await answerPrompt("Supprimer le produit");
    // The row disappears some time after the prompt is answered, hence the wait. The selector
    // limits the search to names inside table cells.
    await waitFor(() => expect(screen.queryByText("Croissant", { selector: "td bdi" })).toBeNull());
    expect(surface.products.some((product) => product.id === "3")).toBe(false);
  });
});
