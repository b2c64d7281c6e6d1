// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  button,
  CLOSED_AT,
  cancelledSale,
  closedSale,
  exact,
  HOUR,
  history,
  NOW,
  openSale,
  ordersTable,
  renderHistory,
  rowOf,
} from "../../../test/historyFixtures";
import { measureElementsAs } from "../../../test/jsdomLayout";
import { dayCloseUntil, item, order } from "../../../test/storeFixtures";
import { RecordList } from "../../base/recordList";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import { seedDocument } from "../../storage/seed";

// The height matters most to the long-history test below, where only the rows that fit are drawn.
// With another size, its limit of 40 rows may need to change.
measureElementsAs({ width: 1280, height: 800 });

/**
 * Ids in the order shown, taken from the texts that start with "#": "#new1" gives "new1". queryAll
 * gives an empty list when nothing matches, where getAll would throw.
 */
const shownIds = () =>
  within(ordersTable())
    .queryAllByText(/^#/)
    .map((cell) => cell.textContent?.slice(1));

describe("what each role sees", () => {
  // cancel and lock each name the one row where the button or the mark is expected. null means no
  // row may have it, as for a server.
  it.each([
    { role: "server", cards: false, cancel: null, lock: null },
    { role: "manager", cards: true, cancel: "new1", lock: "old1" },
  ] as const)("a $role", async ({ role, cards, cancel, lock }) => {
    await renderHistory({ loginAs: role });
    expect(screen.queryByRole("heading", { name: "Clôture de journée (rapport Z)" }) !== null).toBe(cards);
    expect(screen.queryByRole("heading", { name: "Clôtures passées" }) !== null).toBe(cards);
    for (const id of ["new1", "gone2", "old1"]) {
      const row = rowOf(id);
      expect(button("Imprimer le ticket", row)).not.toBeNull();
      // For a manager only new1 can be cancelled: gone2 already is, and old1 belongs to a close.
      // Comparing with the id checks the absence on the other rows too.
      expect(button("Annuler la commande", row) !== null).toBe(id === cancel);
      expect(within(row).queryByRole("img", { name: "Commande clôturée" }) !== null).toBe(id === lock);
    }
  });

  it("gives the lock mark its explanation", async () => {
    await renderHistory();
    expect(within(rowOf("old1")).getByRole("img", { name: "Commande clôturée" })).toHaveAttribute(
      "title",
      "Incluse dans un rapport Z clôturé : elle ne peut plus être annulée.",
    );
  });
});

describe("a sale recorded with the clock behind the last close", () => {
  // Two hours before the close by its own time, though that close did not count it, as when the
  // till's clock runs late.
  const soldBehind = order({ id: "behind1", timestamp: CLOSED_AT - 2 * HOUR, paidAt: CLOSED_AT - 2 * HOUR });
  // The close lists the orders it counted. By time alone behind1 would seem to belong to it; the
  // list holding only old1 is what tells them apart.
  const listedClose = { ...dayCloseUntil(CLOSED_AT), orderIds: ["old1"] };
  const mark = (id: string) =>
    within(rowOf(id)).queryByRole("img", { name: "Heure antérieure à sa période" });

  it("keeps its time, is marked, can be cancelled, and is marked as counted once the next close has it", async () => {
    const { surface } = await renderHistory({
      data: history([openSale, soldBehind, closedSale], { dayCloses: [listedClose] }),
    });
    // Ordered by the recorded time, so behind1 comes below old1 even though no close has counted
    // it yet.
    expect(shownIds()).toEqual(["new1", "old1", "behind1"]);
    expect(mark("behind1")).toHaveAttribute(
      "title",
      "Enregistrée à une heure antérieure à la dernière clôture (horloge en retard ?) : elle sera comptée dans la prochaine clôture.",
    );
    // Not being in a close is what counts here, not the time: the order can still be cancelled.
    expect(button("Annuler la commande", rowOf("behind1"))).not.toBeNull();
    // Neither an order the close lists nor one sold after it gets the mark.
    expect(mark("old1")).toBeNull();
    expect(mark("new1")).toBeNull();

    // The store is called directly, not through a click, so act is needed for React to render the
    // change before the next lines look at the screen.
    act(() => {
      // Two orders, new1 and behind1. old1 stays with the earlier close.
      expect(surface.closeDay()).toMatchObject({ ok: true, dayClose: { orderCount: 2 } });
    });
    // The mark stays after the close, but its explanation goes from "will be counted" to "was
    // counted".
    expect(mark("behind1")).toHaveAttribute(
      "title",
      "Enregistrée à une heure antérieure au début de sa période (horloge en retard ?) : elle a été comptée dans la clôture suivante.",
    );
    expect(within(rowOf("behind1")).getByRole("img", { name: "Commande clôturée" })).toBeInTheDocument();
  });
});

describe("orders card", () => {
  it("lists the orders by payment time with their details, and counts them", async () => {
    const { surface } = await renderHistory();
    expect(shownIds()).toEqual(["new1", "gone2", "old1"]);
    expect(screen.getByText("3 commandes affichées sur 3.")).toBeInTheDocument();
    const paid = within(rowOf("new1"));
    expect(paid.getByText("Passant")).toBeInTheDocument();
    expect(paid.getByText("À emporter")).toBeInTheDocument();
    expect(paid.getByText("Serveur")).toBeInTheDocument();
    expect(paid.getByText("Espèces")).toBeInTheDocument();
    expect(paid.getByText("Payée")).toHaveClass("badgeGreen");
    expect(paid.getByText(surface.formatMoney(5), exact)).toBeInTheDocument();
    const closed = within(rowOf("old1"));
    expect(closed.getByText("Léa Martin")).toBeInTheDocument();
    expect(closed.getByText("Table 3")).toBeInTheDocument();
    expect(closed.getByText("Carte bancaire")).toBeInTheDocument();
    // getByText throws on several matches, so this also checks that just one cell of the row shows
    // the dash.
    expect(closed.getByText("—")).toBeInTheDocument();
  });

  it("strikes out a cancelled total and shows its reason, the user's words apart", async () => {
    const { surface } = await renderHistory();
    const row = within(rowOf("gone2"));
    expect(row.getByText("Annulée")).toHaveClass("badgeRed");
    expect(row.getByText(surface.formatMoney(3.5), exact)).toHaveClass("cancelledTotal");
    // A bdi element isolates the direction of the typed words, so a reason in Arabic cannot
    // reorder the French text around it, or the reverse.
    expect(row.getByText("Client parti").tagName).toBe("BDI");
    // Anchored at both ends, so nothing else may stand beside the reason and the typed words.
    expect(row.getByText("Client parti").parentElement).toHaveTextContent(/^Autre — Client parti$/);
  });

  it("filters by status and searches, the count line following the rows shown", async () => {
    await renderHistory();
    const user = userEvent.setup();
    const statusButtons = screen.getByRole("group", { name: "Statut des commandes" });
    // Each button's text is its label and its count glued together. The counts add up: 2 paid, 0
    // open and 1 cancelled make 3 in all.
    expect(
      within(statusButtons)
        .getAllByRole("button")
        .map((one) => one.textContent),
    ).toEqual(["Toutes3", "Payées2", "En cours0", "Annulées1"]);
    await user.click(within(statusButtons).getByRole("button", { name: /^Payées/ }));
    expect(shownIds()).toEqual(["new1", "old1"]);
    // Typed with spaces around it and in capitals, to check that the search ignores both.
    await user.type(screen.getByRole("searchbox", { name: "Rechercher une commande" }), "  CAPP ");
    // The search narrows the status filter instead of replacing it: from new1 and old1 only old1
    // is left, while the count line still gives 3 as the total.
    expect(shownIds()).toEqual(["old1"]);
    expect(screen.getByText("1 commande affichée sur 3.")).toBeInTheDocument();
  });

  // Two kinds of empty table with different texts: no order at all, and orders that the filters
  // hide. In the second case the paid sale is kept out by the status filter.
  it.each([
    {
      case: "the document holds no order",
      orders: [],
      filter: null,
      search: "",
      texts: ["Aucune transaction enregistrée", "Les ventes encaissées depuis la caisse apparaîtront ici."],
    },
    {
      case: "cancelled orders are searched for a paid order's line",
      orders: [openSale, cancelledSale],
      filter: /^Annulées/,
      search: "espresso",
      texts: [
        "Aucune commande ne correspond aux filtres",
        "Modifiez le statut sélectionné ou effacez la recherche.",
      ],
    },
  ])("says so when $case", async ({ orders, filter, search, texts }) => {
    await renderHistory({ data: history(orders) });
    const user = userEvent.setup();
    if (filter) await user.click(screen.getByRole("button", { name: filter }));
    if (search) await user.type(screen.getByRole("searchbox"), search);
    for (const text of texts) expect(within(ordersTable()).getByText(text)).toBeInTheDocument();
    // French uses the singular for 0, hence "0 commande affichée". The total counts the orders
    // held, 0 or 2, not those left by the filters.
    expect(screen.getByText(`0 commande affichée sur ${orders.length}.`)).toBeInTheDocument();
  });

  // 1 and 90 check the singular and the plural. 0 days means never archived, so it must show no
  // note, and neither may browser mode, even with 90 days set.
  it.each([
    { case: "in desktop mode, kept 1 day", desktop: true, days: 1, note: "plus de 1 jour sont archivées" },
    {
      case: "in desktop mode, kept 90 days",
      desktop: true,
      days: 90,
      note: "plus de 90 jours sont archivées",
    },
    { case: "in desktop mode, never archived", desktop: true, days: 0, note: null },
    { case: "in browser mode", desktop: false, days: 90, note: null },
  ])("shows the archive note $case: $note", async ({ desktop, days, note }) => {
    const data = history([openSale]);
    data.settings.archiveAfterDays = days;
    await renderHistory({ data, desktop });
    // Matches the ending common to the notes whatever the number of days, so the null cases prove
    // that no such note is shown.
    const shown = screen.queryByText(/sont archivées : elles restent dans les sauvegardes exportées\.$/);
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(note);
  });

  it("draws three squares of a five-line order and a fourth for the two more, a failed picture as the icon", async () => {
    // Five lines of quantity 1. Three get their own square and the fourth square stands for the
    // rest: 5 - 3 = 2, shown as "+2".
    const lines = ["1", "2", "3", "4", "5"].map((id) => item(id, `Produit ${id}`, 1, 1));
    await renderHistory({ data: history([order({ id: "five", timestamp: NOW, items: lines })]) });
    const row = within(rowOf("five"));
    // The "5" is the row's item count. The squares are looked up in the element that holds it.
    const squares = row.getByText("5").parentElement!.querySelectorAll(".orderThumbnail");
    expect([...squares].map((square) => square.getAttribute("title"))).toEqual([
      "1 × Produit 1",
      "1 × Produit 2",
      "1 × Produit 3",
      "2 autres articles",
    ]);
    expect(squares[3]).toHaveTextContent("+2");
    const square = row.getByRole("img", { name: "1 × Produit 1" });
    const picture = square.querySelector("img")!;
    expect(picture).toHaveAttribute("referrerpolicy", "no-referrer");
    // The icon stands until the picture has loaded: an offline till never shows a broken picture.
    expect(picture).not.toHaveAttribute("data-loaded");
    expect(square.querySelector("svg")).not.toBeNull();
    // jsdom does not fetch pictures by default, so load and error are fired by hand.
    fireEvent.load(picture);
    expect(picture).toHaveAttribute("data-loaded");
    expect(square.querySelector("svg")).toBeNull();
    // After an error the picture is removed, not just hidden, and the icon returns. The square is
    // looked up again from the row in case it was replaced.
    fireEvent.error(picture);
    expect(row.getByRole("img", { name: "1 × Produit 1" }).querySelector("img")).toBeNull();
    expect(row.getByRole("img", { name: "1 × Produit 1" }).querySelector("svg")).not.toBeNull();
  });

  it("draws only the rows in view of a long history, telling the whole table's size", async () => {
    // One minute apart and going back in time, so o0 is the newest.
    const orders = Array.from({ length: 500 }, (_, index) =>
      order({ id: `o${index}`, timestamp: NOW - index * 60_000 }),
    );
    await renderHistory({ data: history(orders), loginAs: "server" });
    const table = ordersTable();
    // 500 orders plus the header row. Screen readers get the full size from this attribute, since
    // most of the rows are not in the document.
    expect(table).toHaveAttribute("aria-rowcount", "501");
    expect(within(table).getAllByRole("columnheader")).toHaveLength(9);
    // The first row is the header, which is left out of the count.
    const rows = within(table).getAllByRole("row").slice(1);
    expect(rows.length).toBeLessThan(40);
    // aria-rowindex starts at 1 with the header, so the first order is row 2.
    expect(rows.map((row) => row.getAttribute("aria-rowindex")).slice(0, 2)).toEqual(["2", "3"]);
  });

  it("prints a receipt on request and hands the CSV file over", async () => {
    const data = history([openSale]);
    data.settings.receiptPrinter = "Caisse";
    const { adapter, host } = await renderHistory({ data, desktop: true, loginAs: "server" });
    const user = userEvent.setup();
    await user.click(button("Imprimer le ticket", rowOf("new1"))!);
    await waitFor(() => expect(adapter.printed).toHaveLength(1));
    expect(adapter.printed[0]).toMatchObject({
      deviceName: "Caisse",
      html: expect.stringContaining("#new1"),
    });
    await user.click(button("Exporter CSV")!);
    // Read without waiting: the file must be in the host's list once the click has been handled.
    expect(host.downloads).toEqual([
      expect.objectContaining({ fileName: "historique-ventes-2026-06-15.csv" }),
    ]);
  });
});

it("speaks English, the reason stored long ago in French included", async () => {
  // Set before the document is seeded and the screen rendered, so both are in English.
  setCurrentLanguage("en");
  const data = seedDocument("en");
  // The reason is stored as French text, yet the row must show "Goodwill gesture": a known reason
  // is translated when displayed. The list is wrapped in a RecordList because orders is not a
  // plain array.
  data.orders = RecordList.of([{ ...cancelledSale, cancelReason: "Geste commercial" }]);
  data.dayCloses = [dayCloseUntil(CLOSED_AT)];
  await renderHistory({ data });
  expect(screen.getByText("1 order shown out of 1.")).toBeInTheDocument();
  expect(within(rowOf("gone2")).getByText("Goodwill gesture")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Close the day" })).toBeInTheDocument();
});
