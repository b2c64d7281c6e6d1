// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  cancelledSale,
  HOUR,
  history,
  NOW,
  openSale,
  ordersTable,
  renderHistory,
  rowOf,
} from "../../../test/historyFixtures";
import { measureElementsAs } from "../../../test/jsdomLayout";
import { item, order } from "../../../test/storeFixtures";
import { RecordList } from "../../base/recordList";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import { seedDocument } from "../../storage/seed";

measureElementsAs({ width: 1280, height: 800 });

/**
 * Reads the ids from the buttons that open the detail. Their accessible name is the French
 * sentence, but their text is the number, so "#yday" gives "yday". It works only while the screen
 * is in French.
 */
const shownIds = () =>
  within(ordersTable())
    .queryAllByRole("button", { name: /^Voir le détail de la commande/ })
    .map((button) => button.textContent?.slice(1));

/** The facts of the open detail, as label and value. */
const facts = (dialog: HTMLElement) =>
  Object.fromEntries(
    [...dialog.querySelectorAll(".orderDetailFact")].map((fact) => [
      fact.querySelector("dt")!.textContent,
      fact.querySelector("dd")!.textContent,
    ]),
  );

/**
 * The amounts agree with each other: 2 × 3.5 + 1.8 = 8.8 with tax, made of 8 and a tax of 0.8,
 * which is 10 %. From 10 received, 1.2 is given back. Change one and the others must follow.
 */
const tableSale = order({
  id: "tab7",
  timestamp: NOW - 3 * HOUR,
  paidAt: NOW - 2 * HOUR,
  items: [item("2", "Cappuccino", 3.5, 2), item("3", "Croissant", 1.8, 1)],
  subtotal: 8,
  tax: 0.8,
  total: 8.8,
  customerName: "Léa Martin",
  tableNumber: 7,
  userName: "Nadia",
  payment: { method: "cash", received: 10, change: 1.2 },
});

describe("the order's detail", () => {
  it.each(["manager", "server"] as const)(
    "opens for a %s on a tap anywhere on the row, with the lines, the tax, the payment and who served",
    async (loginAs) => {
      const { surface } = await renderHistory({ loginAs, data: history([tableSale, openSale]) });
      const user = userEvent.setup();
      // Taps the customer's name, which is not a button, to show that the row itself takes the
      // tap.
      await user.click(within(rowOf("tab7")).getByText("Léa Martin"));
      const dialog = await screen.findByRole("dialog", { name: "Commande #tab7" });
      expect(facts(dialog)).toMatchObject({
        Client: "Léa Martin",
        Table: "Table 7",
        "Servi par": "Nadia",
        Règlement: "Espèces",
        Reçu: surface.formatMoney(10),
        Rendu: surface.formatMoney(1.2),
        "Sous-total HT": surface.formatMoney(8),
        "TVA 10 %": surface.formatMoney(0.8),
        "Total TTC": surface.formatMoney(8.8),
      });
      // Limited to the dialog's own table: the orders table behind it has rows too.
      const lines = within(within(dialog).getByRole("table", { name: "Articles de la commande" }));
      // The cells of a row read as one string: quantity, name, unit price and amount. For the
      // cappuccinos, 2 at 3.5 make 7.
      expect(lines.getAllByRole("row").map((row) => row.textContent)).toEqual([
        "QtéArticlePrix unitaireMontant",
        `2Cappuccino${surface.formatMoney(3.5)}${surface.formatMoney(7)}`,
        `1Croissant${surface.formatMoney(1.8)}${surface.formatMoney(1.8)}`,
      ]);
      // The header's icon, then the dialog's own button: the focus starts on the latter.
      expect(document.activeElement).toBe(within(dialog).getAllByRole("button", { name: "Fermer" })[1]);
    },
  );

  it("tells when and why a cancelled order was cancelled", async () => {
    await renderHistory({ data: history([cancelledSale]) });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Voir le détail de la commande #gone2" }));
    const dialog = await screen.findByRole("dialog", { name: "Commande #gone2" });
    expect(facts(dialog)).toMatchObject({
      Statut: "Annulée",
      Motif: "Autre — Client parti",
      "Servi par": "—",
      Règlement: "Carte bancaire",
    });
    // Only the date is checked; the time that may follow it is left free.
    expect(facts(dialog)["Annulée le"]).toMatch(/^15\/06\/2026/);
  });

  it("opens from the order's number by keyboard, while the row's own buttons keep their action", async () => {
    const data = history([openSale]);
    data.settings.receiptPrinter = "Caisse";
    const { adapter } = await renderHistory({ data, desktop: true });
    const user = userEvent.setup();
    // This button lies inside the row that opens the detail, so its click must not count as a tap
    // on the row.
    await user.click(within(rowOf("new1")).getByRole("button", { name: "Imprimer le ticket" }));
    await waitFor(() => expect(adapter.printed).toHaveLength(1));
    // Checked once the print has gone out, so a dialog opened by the same click would have had
    // time to appear.
    expect(screen.queryByRole("dialog")).toBeNull();
    // Focused directly, then pressed with Enter: the number is a real button, so the keyboard
    // reaches the detail without a tap on the row.
    within(rowOf("new1")).getByRole("button", { name: "Voir le détail de la commande #new1" }).focus();
    await user.keyboard("{Enter}");
    expect(await screen.findByRole("dialog", { name: "Commande #new1" })).toBeInTheDocument();
  });

  it("speaks Arabic", async () => {
    // Set before seeding and rendering. The labels change, while the order's number and the
    // server's name stay as stored.
    setCurrentLanguage("ar");
    const data = seedDocument("ar");
    data.orders = RecordList.of([tableSale]);
    await renderHistory({ data });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "عرض تفاصيل الطلب #tab7" }));
    const dialog = await screen.findByRole("dialog", { name: "الطلب #tab7" });
    expect(facts(dialog)).toMatchObject({ قدّمه: "Nadia", الطاولة: "الطاولة 7" });
  });
});

describe("the date filter and the staff search", () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so user-event and the waiting queries do not
    // hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    // "Today" and "yesterday" are then counted from the same moment as the orders' times.
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so the fixed date does not leak into other tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 26 hours back falls on the calendar day before as long as NOW is at 02:00 or later.
  const yesterdaySale = order({
    id: "yday",
    timestamp: NOW - 26 * HOUR,
    paidAt: NOW - 26 * HOUR,
    userName: "Karim",
  });
  const lastWeek = order({ id: "week", timestamp: NOW - 7 * 24 * HOUR, paidAt: NOW - 7 * 24 * HOUR });

  it("keeps today, yesterday, a chosen day or a range, beside the status filters and the search", async () => {
    await renderHistory({ loginAs: "server", data: history([openSale, yesterdaySale, lastWeek]) });
    const user = userEvent.setup();
    const dates = screen.getByRole("combobox", { name: "Période" });
    expect(shownIds()).toEqual(["new1", "yday", "week"]);
    await user.selectOptions(dates, "Aujourd'hui");
    expect(shownIds()).toEqual(["new1"]);
    await user.selectOptions(dates, "Hier");
    expect(shownIds()).toEqual(["yday"]);
    await user.selectOptions(dates, "Un jour");
    // Choosing a single day before typing one filters nothing, so all three orders come back.
    expect(shownIds()).toEqual(["new1", "yday", "week"]);
    const day = new Date(NOW - 7 * 24 * HOUR);
    // Built from the local day, since toISOString gives the UTC day, which can differ near
    // midnight. The zeros are required: a date input takes "06-08", not "6-8".
    const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    await user.type(screen.getByLabelText("Jour"), dayText);
    expect(shownIds()).toEqual(["week"]);
    await user.selectOptions(dates, "Du… au…");
    await user.type(screen.getByLabelText("Du"), dayText);
    // With only the start given, the range is open at the end. The start day itself is included,
    // since week stays.
    expect(shownIds()).toEqual(["new1", "yday", "week"]);
    await user.type(screen.getByLabelText("Au"), dayText);
    // The same day at both ends is a range of one day, not an empty one, so both ends count as
    // inside.
    expect(shownIds()).toEqual(["week"]);
    await user.selectOptions(dates, "Toutes les dates");
    // The date filter is lifted first, so the search alone must find yday: "kar" matches the
    // server's name Karim whatever the case.
    await user.type(screen.getByRole("searchbox"), "kar");
    expect(shownIds()).toEqual(["yday"]);
  });
});
