/*
 * Checks the dashboard's pure rules with tables of inputs at their boundaries: local midnight,
 * half-percent rounding, half the alert threshold and unknown categories.
 */
import { categorySlices, isCriticalStock, marginRate, showsCloseReminder } from "./dashboardRules";

/**
 * Builds the timestamp from local date parts (month 0 is January), because the rule compares with
 * local midnight; a UTC timestamp would make the results depend on the machine's time zone.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 0, day, hours, minutes).getTime();

describe("the day-close reminder", () => {
  it.each<[string, boolean, number | null, number, boolean]>([
    ["sales from today only", true, at(15, 8), at(15, 18), false],
    ["a sale at midnight today", true, at(15, 0), at(15, 0, 1), false],
    ["a sale a minute before midnight, seen just after it", true, at(14, 23, 59), at(15, 0, 1), true],
    ["yesterday's sale, seen at 23:59 yesterday", true, at(14, 9), at(14, 23, 59), false],
    ["a week-old sale", true, at(8, 12), at(15, 12), true],
    ["no unclosed sale", true, null, at(15, 12), false],
    ["reminders off", false, at(8, 12), at(15, 12), false],
  ])("%s: %s", (_case, notify, oldest, now, shown) => {
    expect(showsCloseReminder(notify, oldest, now)).toBe(shown);
  });
});

describe("the margin rate", () => {
  // The two 0.125 rows pin the rounding of halves: 12.5 becomes 13 and -12.5 becomes -13, whereas
  // a bare Math.round(-12.5) would give -12.
  it.each([
    [50, 100, 0.5],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [0.125, 1, 0.13],
    [-0.125, 1, -0.13],
    [-5, 100, -0.05],
  ])("of %f on %f is %f", (margin, subtotal, rate) => {
    expect(marginRate(margin, subtotal)).toBe(rate);
  });
});

describe("critical stock", () => {
  // The row with threshold 0 and stock 0 needs the rule's separate test for empty stock, since 0
  // is not below ceil(0 / 2) = 0.
  it.each([
    [10, 5, false],
    [10, 4, true],
    [5, 3, false],
    [5, 2.999, true],
    [1, 0.5, true],
    [1, 1, false],
    [0, 0, true],
    [4, -1, true],
  ])("threshold %f, stock %f: critical %s", (lowStockThreshold, stock, critical) => {
    expect(isCriticalStock({ lowStockThreshold, stock })).toBe(critical);
  });
});

describe("the ring chart's slices", () => {
  it("counts products per category key in order, leaving out every other category", () => {
    const products = ["Plats", "Boissons", "Autre", "Boissons", "Glaces", "", "boissons", "Desserts"].map(
      (category) => ({ category }),
    );
    expect(categorySlices(products)).toEqual([
      { category: "Boissons", count: 2 },
      { category: "Snacks", count: 0 },
      { category: "Plats", count: 1 },
      { category: "Desserts", count: 1 },
    ]);
  });
});
