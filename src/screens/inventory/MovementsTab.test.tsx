// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderInventory } from "../../../test/renderInventory";
import { documentWith, movement } from "../../../test/storeFixtures";
import type { StockMovement } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { formatDateTime } from "../../i18n/formats";
import { seedDocument } from "../../storage/seed";

/** 250 movements newest first; the twelve of milk spread among them. */
const busyLog: StockMovement[] = Array.from({ length: 250 }, (_, index) => ({
  ...movement(`m${index}`, 1_000_000 - index),
  ...(index % 20 === 10 ? { ingredientId: "ing-lait", ingredientName: "Lait", unit: "mL" as const } : {}),
}));

/**
 * Draws the inventory with the given movements and goes to their tab, since the view opens on the
 * ingredients. The other records come from the seed, which supplies the ingredients offered by the
 * filter.
 */
async function openMovements(movements: StockMovement[], language: "fr" | "en" = "fr") {
  const test = await renderInventory({
    data: { ...seedDocument(language), movements: RecordList.of(movements) },
  });
  // A pattern rather than a string, because the tab's name also contains its count and depends on
  // the language.
  await userEvent.click(screen.getByRole("tab", { name: /Mouvements de stock|Stock movements/ }));
  return test;
}

/**
 * The first row is the header, dropped here so that lengths and positions count movements.
 */
const bodyRows = () => within(screen.getByRole("table")).getAllByRole("row").slice(1);
/**
 * Gives null when there is no footer, which lets the tests check its absence as well.
 */
const footer = () => document.querySelector(".invTableFooter");
const choose = (filter: string, option: string) =>
  userEvent.selectOptions(screen.getByRole("combobox", { name: filter }), option);

describe("the movements log", () => {
  it("shows the 200 most recent of 250 with the footer, and all 12 of one ingredient without it", async () => {
    await openMovements(busyLog);
    expect(bodyRows()).toHaveLength(200);
    expect(footer()).toHaveTextContent(
      "200 mouvements les plus récents affichés sur 250 — affinez les filtres pour voir les plus anciens.",
    );
    // The filter has to apply before the cut to 200. The milk movements sit at indexes 10, 30 and
    // so on up to 230, twelve in all; cutting first would lose those at 210 and 230 and leave ten.
    await choose("Filtrer par ingrédient", "Lait");
    expect(bodyRows()).toHaveLength(12);
    // Twelve rows fit within the limit, so nothing is held back and there is no footer.
    expect(footer()).toBeNull();
  });

  // Both cases choose a reason, yet the hints differ: an empty log gets the explanation of what
  // will appear there, whatever the filter, and a log with entries is told that none match.
  it.each([
    ["no movement at all", [], "Les ventes, réapprovisionnements et corrections apparaîtront ici."],
    ["none of that reason", busyLog, "Aucun mouvement ne correspond aux filtres sélectionnés."],
  ])("says so when there is %s", async (_, movements, text) => {
    await openMovements(movements);
    await choose("Filtrer par motif", "Création");
    expect(screen.getByText("Aucun mouvement de stock.")).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("draws a movement's date, signed change, badge colour, stock after, staff and note", async () => {
    // Months count from zero, so 5 is June. The expected cells use the screen's own formatter, so
    // the result doesn't hang on the time zone of the machine.
    const at = Date.UTC(2026, 5, 15, 9, 30);
    // Given newest first, each a millisecond older than the one before, as the log stores them.
    // The three changes are negative, positive and zero, one for each colour.
    await openMovements([
      { ...movement("sale", at), orderId: "a1b2c3", userName: "Serveur" },
      {
        ...movement("restock", at - 1),
        reason: "restock",
        delta: 500,
        stockAfter: 5500,
        note: "Livraison",
      },
      { ...movement("count", at - 2), reason: "adjustment", delta: 0, stockAfter: 5000 },
    ]);
    // Reads the raw text of each cell, so the special spaces and signs below must match exactly.
    const cells = bodyRows().map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent));
    expect(cells).toEqual([
      [
        formatDateTime(at, "fr"),
        "Café en grain",
        "Vente",
        "\u22128 g",
        "4\u202f992 g",
        "Serveur",
        "Commande #a1b2c3",
      ],
      [
        formatDateTime(at - 1, "fr"),
        "Café en grain",
        "Réapprovisionnement",
        "+500 g",
        "5\u202f500 g",
        "—",
        "Livraison",
      ],
      [formatDateTime(at - 2, "fr"), "Café en grain", "Correction", "0 g", "5\u202f000 g", "—", "—"],
    ]);
    // Finds each badge by its wording and takes its class, since the colour shows nowhere in the
    // text.
    const badges = bodyRows().map(
      (row) => within(row).getByText(/Vente|Réapprovisionnement|Correction/).className,
    );
    expect(badges).toEqual(["badgeRed", "badgeGreen", "badgeBlue"]);
  });

  it("reads a refund's note as its reason, and the unknown-ingredient marker in the language", async () => {
    // The note is stored as a reason key followed by free text, and the ingredient name as a
    // French marker; both are drawn here in English.
    await openMovements(
      [
        {
          ...movement("refund", 2),
          reason: "refund",
          delta: 8,
          note: "other — client pressé",
          orderId: "z9",
          ingredientName: "Ingrédient inconnu",
        },
      ],
      "en",
    );
    const [row] = bodyRows();
    expect(row).toHaveTextContent("Unknown ingredient");
    // The key "other" is translated while the words typed by the staff stay as they were. The
    // order number is a separate element, so it isn't part of this text.
    expect(row!.querySelector(".invNoteText")!.textContent).toBe("Other — client pressé");
    expect(row!.querySelector(".invNoteOrder")!.textContent).toBe("Order #z9");
  });

  it("keeps a deleted ingredient's movements under their recorded name, no longer offering it as a filter", async () => {
    // No ingredient has the id "ing-gone", so the name can come from the movement alone.
    const data = documentWith({
      movements: RecordList.of([
        { ...movement("old", 2), ingredientId: "ing-gone", ingredientName: "Sirop d'érable" },
        movement("cafe", 1),
      ]),
    });
    await renderInventory({ data });
    await userEvent.click(screen.getByRole("tab", { name: /Mouvements de stock/ }));
    expect(bodyRows()[0]).toHaveTextContent("Sirop d'érable");
    const filter = screen.getByRole("combobox", { name: "Filtrer par ingrédient" });
    // The filter lists the ingredients of the store and not the names found in the log, so this
    // one is absent.
    expect(within(filter).queryByRole("option", { name: "Sirop d'érable" })).toBeNull();
    // The choice that lifts the filter stays first in the list.
    expect(within(filter).getAllByRole("option")[0]).toHaveTextContent("Tous les ingrédients");
  });
});
