// @vitest-environment jsdom
// Days are local days: run in a zone whose clocks change, set before any date is made.
vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the imports, so modules that make dates while loading
  // already see this zone.
  process.env.TZ = "Europe/Paris";
});

import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { measureElementsAs } from "../../../test/jsdomLayout";
import { renderInventory } from "../../../test/renderInventory";
import { documentWith, movement } from "../../../test/storeFixtures";
import type { StockMovement } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { formatDateTime } from "../../i18n/formats";
import { seedDocument } from "../../storage/seed";

// jsdom lays nothing out, so the virtualizer needs sizes from here. A height of 800 holds about 14
// rows at the estimate of 58, before the overscan.
measureElementsAs({ width: 1280, height: 800 });

/** 300 movements newest first; the fifteen of milk spread among them. */
const busyLog: StockMovement[] = Array.from({ length: 300 }, (_, index) => ({
  ...movement(`m${index}`, 1_000_000 - index),
  ...(index % 20 === 10 ? { ingredientId: "ing-lait", ingredientName: "Lait", unit: "mL" as const } : {}),
}));

/**
 * The inventory opens on the ingredients, so the log has to be reached through its tab; the
 * pattern matches the tab's name in both languages.
 */
async function openMovements(movements: StockMovement[], language: "fr" | "en" = "fr") {
  const test = await renderInventory({
    data: { ...seedDocument(language), movements: RecordList.of(movements) },
  });
  await userEvent.click(screen.getByRole("tab", { name: /Mouvements de stock|Stock movements/ }));
  return test;
}

const logTable = () => screen.getByRole("table", { name: /Mouvements de stock|Stock movements/ });
/** The rows drawn; read from the markup, as role queries over a long table are slow. */
const bodyRows = () => [...logTable().querySelectorAll<HTMLElement>("tbody tr")];
/**
 * Gives the text of each row's first cell, which is the formatted date and not the movement's id.
 */
const shownIds = () => bodyRows().map((row) => row.querySelector("td")?.textContent);
const countLine = () => document.querySelector(".invMovementsCount")?.textContent;
const choose = (filter: string, option: string) =>
  userEvent.selectOptions(screen.getByRole("combobox", { name: filter }), option);

describe("the movements log", () => {
  it("lists every one of 300 movements, drawing only those in view, and all 15 of one ingredient", async () => {
    await openMovements(busyLog);
    // One more than the movements, as the header row is counted too.
    expect(logTable()).toHaveAttribute("aria-rowcount", "301");
    expect(countLine()).toBe("300 mouvements affichés sur 300.");
    // A loose bound: the exact number depends on the viewport and the overscan, but drawing the
    // whole log would exceed it.
    expect(bodyRows().length).toBeLessThan(40);
    expect(bodyRows()[0]).toHaveAttribute("aria-rowindex", "2");
    // Scrolled to the end, the oldest movement is drawn: nothing is cut at 200.
    const table = logTable();
    // 300 rows of 58 make 17400, the whole estimated height, so the view lands on the last rows.
    // The position is set before the event, because the virtualizer reads it when the scroll is
    // reported.
    Object.defineProperty(table, "scrollTop", { configurable: true, value: 300 * 58 });
    fireEvent.scroll(table);
    // Index 299 is row 301, as rows count from 1 and the header takes the first.
    await waitFor(() => expect(bodyRows().at(-1)).toHaveAttribute("aria-rowindex", "301"));
    expect(bodyRows().at(-1)).toHaveTextContent(formatDateTime(busyLog[299]!.timestamp, "fr"));
    await choose("Filtrer par ingrédient", "Lait");
    // Milk sits at indexes 10, 30 and so on up to 290, which makes 15, few enough to be drawn at
    // once with the overscan.
    expect(bodyRows()).toHaveLength(15);
    expect(logTable()).toHaveAttribute("aria-rowcount", "16");
    expect(countLine()).toBe("15 mouvements affichés sur 300.");
  });

  it("keeps the local days chosen, a day of 23 hours whole and the next one apart", async () => {
    // 29 March 2026: the clocks go forward in Paris, so the day holds 23 hours.
    const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
    // Newest first, as the log expects, with times close to both edges of the day. A period of a
    // fixed 24 hours from midnight would run until 01:00 on the 30th and wrongly take in the
    // movement at 00:10.
    const log = [
      movement("next day", at(30, 0, 10)),
      movement("last hour", at(29, 23, 30)),
      movement("first minute", at(29, 0, 0)),
      movement("day before", at(28, 23, 59)),
    ];
    const { host } = await openMovements(log);
    fireEvent.change(screen.getByLabelText("Du"), { target: { value: "2026-03-29" } });
    fireEvent.change(screen.getByLabelText("Au"), { target: { value: "2026-03-29" } });
    // The rows follow a deferred query, so they may trail the fields for a moment.
    await waitFor(() =>
      expect(shownIds()).toEqual([formatDateTime(at(29, 23, 30), "fr"), formatDateTime(at(29, 0), "fr")]),
    );
    // The export holds what the log shows.
    await userEvent.click(screen.getByRole("button", { name: "Exporter CSV" }));
    const [file] = host.downloads;
    // The first column of each line is compared: a byte order mark precedes the header, and the
    // exact list also rules out an empty line at the end.
    expect(file!.content.split("\r\n").map((line) => line.split(";")[0])).toEqual([
      "\uFEFFID",
      "last hour",
      "first minute",
    ]);
    // Without a first day that side is open, so the movement of the 28th joins the two of the
    // 29th, while the one of the 30th stays out.
    fireEvent.change(screen.getByLabelText("Du"), { target: { value: "" } });
    await waitFor(() => expect(bodyRows()).toHaveLength(3));
    // The oldest movement is on the 28th, so a period ending on the 27th holds none.
    fireEvent.change(screen.getByLabelText("Au"), { target: { value: "2026-03-27" } });
    await waitFor(() =>
      expect(screen.getByText("Aucun mouvement ne correspond aux filtres sélectionnés.")).toBeInTheDocument(),
    );
  });

  it.each([
    ["no movement at all", [], "Les ventes, réapprovisionnements et corrections apparaîtront ici."],
    ["none of that reason", busyLog, "Aucun mouvement ne correspond aux filtres sélectionnés."],
  ])("says so when there is %s", async (_, movements, text) => {
    // The same filter is chosen in both cases: an empty log keeps its own text even then, because
    // the text depends on the whole log and not on the filter.
    await openMovements(movements);
    await choose("Filtrer par motif", "Création");
    expect(screen.getByText("Aucun mouvement de stock.")).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("draws a movement's date, signed change, badge colour, stock after, staff and note", async () => {
    const at = Date.UTC(2026, 5, 15, 9, 30);
    // One movement for each sign of the change: the sale takes the fixture's negative one, the
    // restock adds 500 and the count changes nothing. Their times fall by a millisecond to keep
    // the newest first.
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
    const cells = bodyRows().map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent));
    // The escapes spell out the minus sign and the narrow no-break space between thousands, which
    // are easily mistaken for a hyphen and a plain space. Zero carries no sign, and a missing name
    // or note shows the dash.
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
    const badges = bodyRows().map(
      (row) => within(row).getByText(/Vente|Réapprovisionnement|Correction/).className,
    );
    // Red for -8, green for +500 and blue for 0: the colour follows the sign, not the reason.
    expect(badges).toEqual(["badgeRed", "badgeGreen", "badgeBlue"]);
  });

  it("reads a refund's note as its reason, and the unknown-ingredient marker in the language", async () => {
    // The stored note joins a reason key and free text. In English the key "other" is shown as
    // "Other" while the typed part stays as written, and the French marker in the name is
    // translated as well.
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
    expect(row!.querySelector(".invNoteText")!.textContent).toBe("Other — client pressé");
    expect(row!.querySelector(".invNoteOrder")!.textContent).toBe("Order #z9");
  });

  it("keeps a deleted ingredient's movements under their recorded name, no longer offering it as a filter", async () => {
    // The first movement's ingredient id has no match among the document's ingredients, which is
    // the state a deletion leaves behind.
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
    // A query that returns null is needed here, since getByRole would throw on a missing option.
    expect(within(filter).queryByRole("option", { name: "Sirop d'érable" })).toBeNull();
    expect(within(filter).getAllByRole("option")[0]).toHaveTextContent("Tous les ingrédients");
  });
});
