// @vitest-environment jsdom
import { render, screen, within } from "@testing-library/react";
import { createTestStore } from "../../../test/storeHarness";
import { seedDocument } from "../../storage/seed";
import { StoreProvider } from "../../store/StoreProvider";
import { Sidebar } from "./Sidebar";

/**
 * Changes the seed before the store is built from it. A stock of 10 puts the first ingredient, and
 * no other, under its low-stock limit, which the singular badge text below relies on.
 */
async function renderSidebar(loginAs: "manager" | "server", notifyLowStock = true) {
  const data = seedDocument("fr");
  data.settings.notifyLowStock = notifyLowStock;
  data.ingredients[0]!.stock = 10;
  const test = await createTestStore({ data, loginAs });
  render(
    <StoreProvider store={test.store}>
      <Sidebar />
    </StoreProvider>,
  );
  return test;
}

/**
 * Reads the label element alone, because a button's whole text would also include its badge's
 * number and hidden sentence.
 */
const entries = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .map((button) => button.querySelector(".navLabel")?.textContent);

describe("sidebar", () => {
  it.each([
    ["server", ["Point de Vente", "Tables", "Historique", "Clients"]],
    [
      "manager",
      ["Tableau de bord", "Point de Vente", "Tables", "Inventaire", "Historique", "Clients", "Paramètres"],
    ],
  ] as const)("shows a %s the entries of their role", async (role, expected) => {
    await renderSidebar(role);
    expect(entries()).toEqual(expected);
  });

  it("shows the low-stock badge only while notifications are on", async () => {
    await renderSidebar("manager");
    expect(screen.getByText("1 ingrédient en stock faible")).toBeInTheDocument();
  });

  // The stock is as low as in the previous test, so only the setting can account for the missing
  // badge.
  it("hides the low-stock badge when notifications are off, whatever the count", async () => {
    await renderSidebar("manager", false);
    expect(screen.queryByText(/stock faible/)).toBeNull();
  });

  it("shows the signed-in user's name and role", async () => {
    await renderSidebar("server");
    // Name and role both read "Serveur" here. Without the selectors the query would match two
    // elements and throw.
    expect(screen.getByText("Serveur", { selector: ".userName" })).toBeInTheDocument();
    expect(screen.getByText("Serveur", { selector: ".userRole" })).toBeInTheDocument();
  });
});
