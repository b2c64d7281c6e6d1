// @vitest-environment jsdom
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { dayCloseUntil, documentWith, item, order } from "../../../test/storeFixtures";
import { createTestStore } from "../../../test/storeHarness";
import type { Ingredient, Order, StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { seedDocument } from "../../storage/seed";
import { StoreProvider } from "../../store/StoreProvider";
import { DashboardScreen } from "./DashboardScreen";

/**
 * 15 June 2026 at 10:00 local time, as months count from 0. The hour matters to the cases below: a
 * sale 9 hours old falls at 01:00 the same day, one 11 hours old at 23:00 the day before.
 */
const NOW = new Date(2026, 5, 15, 10, 0).getTime();
const HOUR = 3_600_000;
const exact = { normalizer: (text: string) => text };

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so the awaited user events and promises go on without
  // a test having to advance a clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the same instant as the faked `Date`, so store and components agree on what today is. The
 * view starts as "dashboard", which lets a test prove that a press changed it. The returned object
 * gives access to `surface`.
 */
async function renderDashboard(data: StoreData = seedDocument("fr")) {
  const test = await createTestStore({ data, now: NOW, loginAs: "manager" });
  test.surface.setView("dashboard");
  render(
    <StoreProvider store={test.store}>
      <DashboardScreen />
    </StoreProvider>,
  );
  return test;
}

/**
 * `fields` is spread last, so a test can override anything, the two times included.
 */
const sale = (id: string, hoursAgo: number, fields: Partial<Order> = {}) =>
  order({ id, timestamp: NOW - hoursAgo * HOUR, paidAt: NOW - hoursAgo * HOUR, ...fields });

/**
 * Copies both the document and its settings, so the data passed in keeps its own values.
 */
const withSettings = (data: StoreData, settings: Partial<StoreData["settings"]>): StoreData => ({
  ...data,
  settings: { ...data.settings, ...settings },
});

/**
 * Uses the query form, which gives null for a missing panel, so the same helper serves tests that
 * expect a panel to be absent.
 */
const panel = (name: string) => screen.queryByRole("region", { name });

describe("day-close reminder", () => {
  it("shows the oldest unclosed sale of an earlier day and leads to the history", async () => {
    // The older sale is second in the list: "a" was made at 23:00 on 14 June, "b" at 08:00 today.
    // The date in the banner must therefore come from the oldest sale and not from the first one
    // listed.
    const { surface } = await renderDashboard(
      documentWith({ orders: RecordList.of([sale("b", 2), sale("a", 11)]) }),
    );
    const reminder = screen.getByRole("button", { name: /Clôture de journée en attente/ });
    expect(reminder).toHaveTextContent(
      "Des ventes depuis le 14/06/2026 ne sont pas encore incluses dans un rapport Z.",
    );
    await userEvent.click(reminder);
    expect(surface.view).toBe("history");
  });

  it("counts a sale that no close has, though it is timed before the last close", async () => {
    // The close runs until 08:00 today and lists only "a". The other sale, made 26 hours ago at
    // 08:00 on 14 June, lies before that time but is in no close. Judged by time alone it would
    // pass for closed and the reminder would be missing.
    const close = { ...dayCloseUntil(NOW - 2 * HOUR), orderIds: ["a"] };
    const soldBehind = sale("behind", 26);
    await renderDashboard(
      documentWith({ orders: RecordList.of([sale("a", 3), soldBehind]), dayCloses: [close] }),
    );
    expect(screen.getByRole("button", { name: /Clôture de journée en attente/ })).toHaveTextContent(
      "Des ventes depuis le 14/06/2026 ne sont pas encore incluses dans un rapport Z.",
    );
  });

  // Each case removes one condition. The sale 9 hours old was made at 01:00, after today's
  // midnight; the one 30 hours old dates from 04:00 yesterday, so only the setting keeps its
  // reminder away.
  it.each([
    ["with sales made today only", documentWith({ orders: RecordList.of([sale("a", 9)]) })],
    [
      "with reminders off",
      withSettings(documentWith({ orders: RecordList.of([sale("a", 30)]) }), { notifyDailyReport: false }),
    ],
  ])("is not shown %s", async (_case, data) => {
    await renderDashboard(data);
    expect(screen.queryByRole("button", { name: /Clôture de journée en attente/ })).toBeNull();
  });
});

describe("figure cards", () => {
  // Climbs from the label to its list item, so that a figure is looked up in one card and an equal
  // amount in another cannot satisfy the test.
  const card = (label: string) => screen.getByText(label).closest("li")!;

  it("reads an amount of 0 and no sales on a day without sales", async () => {
    await renderDashboard();
    expect(within(card("Ventes du jour")).getByText("0,00\u00a0€", exact)).toBeVisible();
    // French uses the singular for 0, hence "commande" without an s.
    expect(within(card("Ventes du jour")).getByText("0 commande payée")).toBeVisible();
    expect(within(card("Marge du jour")).getByText("Aucune vente")).toBeVisible();
  });

  it("gives today's sales, their count and the margin as a share of revenue excluding tax", async () => {
    // Sales of today: 11 + 22 = 33. Margin: (10 - 4) + (20 - 6) = 20, on a revenue excluding tax
    // of 10 + 20 = 30, so 20 / 30 rounds to 67 %. Sale "c" dates from 04:00 yesterday, and its
    // large amounts would upset every figure if it were counted.
    const orders = [
      sale("a", 1, { total: 11, subtotal: 10, cost: 4 }),
      sale("b", 2, { total: 22, subtotal: 20, cost: 6 }),
      sale("c", 30, { total: 99, subtotal: 90, cost: 1 }),
    ];
    await renderDashboard(documentWith({ orders: RecordList.of(orders) }));
    expect(within(card("Ventes du jour")).getByText("33,00\u00a0€", exact)).toBeVisible();
    expect(within(card("Ventes du jour")).getByText("2 commandes payées")).toBeVisible();
    expect(within(card("Marge du jour")).getByText("20,00\u00a0€", exact)).toBeVisible();
    expect(within(card("Marge du jour")).getByText("67 % du CA HT")).toBeVisible();
  });

  it.each([
    ["on", true, true],
    ["off", false, false],
  ])("with low-stock alerts %s, the low-stock card warns: %s", async (_case, notifyLowStock, warns) => {
    const seed = seedDocument("fr");
    const ingredients = seed.ingredients.map((ingredient, index) =>
      index < 2 ? { ...ingredient, stock: 0 } : ingredient,
    );
    await renderDashboard(withSettings(documentWith({ ingredients }), { notifyLowStock }));
    const lowStock = card("Stock faible");
    // The count of 2 is expected in both cases: switching the alerts off removes the warning, not
    // the figure.
    expect(within(lowStock).getByText("2")).toBeVisible();
    expect(within(lowStock).queryByText("Attention") !== null).toBe(warns);
    expect(lowStock.classList.contains("figureCardWarning")).toBe(warns);
  });
});

describe("open tickets", () => {
  it("shows the banner with their total and leads to the tables", async () => {
    const pending = (id: string, total: number) =>
      order({ id, status: "pending", total, timestamp: NOW - HOUR });
    const { surface } = await renderDashboard(
      documentWith({ orders: RecordList.of([pending("t1", 4.5), pending("t2", 3)]) }),
    );
    const banner = screen.getByRole("button", { name: /2 tickets en cours/ });
    // `toHaveTextContent` collapses whitespace itself, so a plain space matches here without
    // `exact`. The amount is 4.5 + 3 = 7.50.
    expect(banner).toHaveTextContent("7,50 € en attente d'encaissement");
    await userEvent.click(banner);
    expect(surface.view).toBe("tables");
  });

  it("shows no banner without an open ticket", async () => {
    await renderDashboard();
    expect(screen.queryByRole("button", { name: /en cours/ })).toBeNull();
  });
});

describe("recent sales", () => {
  it("lists the first five orders whatever their status, each in its own currency and with its table", async () => {
    // Six orders for five places, so "s6" must drop out. The pending and the cancelled order take
    // up places like the paid ones.
    const orders = [
      order({ id: "p1", status: "pending", total: 3, timestamp: NOW - HOUR, tableNumber: 4 }),
      sale("s1", 2, { total: 12.5, currencyCode: "USD" }),
      sale("c1", 3, { status: "cancelled", total: 2 }),
      sale("s2", 4),
      sale("s3", 5),
      sale("s6", 6),
    ];
    await renderDashboard(documentWith({ orders: RecordList.of(orders) }));
    const rows = within(panel("Ventes récentes")!).getAllByRole("listitem");
    expect(rows.map((row) => row.querySelector("strong")?.textContent)).toEqual([
      "Commande #p1",
      "Commande #s1",
      "Commande #c1",
      "Commande #s2",
      "Commande #s3",
    ]);
    expect(rows[0]).toHaveTextContent("15/06/2026 09:00 · Table 4");
    expect(within(rows[0]!).getByText("En cours")).toHaveClass("badgeAmber");
    // The dollar sale keeps its own currency sign, while the number is still written the French
    // way with a comma.
    expect(within(rows[1]!).getByText("$12,50")).toBeVisible();
    expect(within(rows[1]!).getByText("Payée")).toHaveClass("badgeGreen");
    expect(within(rows[2]!).getByText("Annulée")).toHaveClass("badgeRed");
  });

  it("says so when there is no order", async () => {
    await renderDashboard();
    expect(within(panel("Ventes récentes")!).getByText("Aucune vente enregistrée.")).toBeVisible();
  });
});

describe("stock alerts", () => {
  const ingredient = (id: string, stock: number, lowStockThreshold: number): Ingredient => ({
    id,
    name: `Ingrédient ${id}`,
    stock,
    unit: "pièce",
    lowStockThreshold,
    costPerUnit: 0,
  });

  it("lists the six worst, red when critical and amber otherwise", async () => {
    // The expected order follows stock as a share of the threshold: c 0, b and e 0.4, a 0.5, g
    // 0.7, f 0.8. "d" at 0.9 is the seventh and is cut off, and "h" is well above its threshold.
    // Red needs less than half the threshold rounded up: 4 is below 5 for "b" and 2 below 3 for
    // "e", but "a" with exactly 5 stays amber.
    const ingredients = [
      ingredient("a", 5, 10),
      ingredient("b", 4, 10),
      ingredient("c", 0, 5),
      ingredient("d", 9, 10),
      ingredient("e", 2, 5),
      ingredient("f", 8, 10),
      ingredient("g", 7, 10),
      ingredient("h", 50, 10),
    ];
    await renderDashboard(documentWith({ ingredients }));
    const rows = within(panel("Alertes stock")!).getAllByRole("listitem");
    expect(
      rows.map((row) => [row.querySelector("bdi")?.textContent, row.className.includes("stockCritical")]),
    ).toEqual([
      ["Ingrédient c", true],
      ["Ingrédient b", true],
      ["Ingrédient e", true],
      ["Ingrédient a", false],
      ["Ingrédient g", false],
      ["Ingrédient f", false],
    ]);
    expect(rows[2]).toHaveTextContent("2 pièce");
  });

  it("with low-stock alerts off, leaves the panel out and gives the recent sales the full width", async () => {
    await renderDashboard(withSettings(seedDocument("fr"), { notifyLowStock: false }));
    expect(panel("Alertes stock")).toBeNull();
    expect(panel("Ventes récentes")).toHaveClass("dashboardPanelWide");
  });

  it("says everything is in stock when nothing is low", async () => {
    await renderDashboard();
    expect(within(panel("Alertes stock")!).getByText("Tout est en stock !")).toBeVisible();
  });
});

describe("products by category", () => {
  it("counts the products of the four categories only", async () => {
    const seed = seedDocument("fr");
    // The two added products belong to none of the four category keys, so they must change no
    // count. One of them is also sold, which must not earn it an entry, since products are counted
    // and not sales.
    const products = [
      ...seed.products,
      { ...seed.products[0]!, id: "x1", category: "Glaces" },
      { ...seed.products[0]!, id: "x2", category: "Autre" },
    ];
    await renderDashboard(
      documentWith({
        products,
        orders: RecordList.of([sale("a", 1, { items: [item("x1", "Glace", 2, 1)] })]),
      }),
    );
    const legend = within(panel("Produits par catégorie")!).getAllByRole("listitem");
    // `textContent` joins the name and the count without a space, hence "Boissons4".
    expect(legend.map((entry) => entry.textContent)).toEqual(["Boissons4", "Snacks2", "Plats2", "Desserts2"]);
  });
});
