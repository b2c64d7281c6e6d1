/*
 * Runs each stock and threshold pair through both stockStatus and stockGauge, so the bar's alarm
 * cannot drift from the status unnoticed. A second table ties the three statuses to their badge
 * styles.
 */
import { type StockStatus, stockStatus } from "../../store/catalogue/lowStock";
import { role } from "../frame/styleRoles";
import { STATUS_BADGE, stockGauge } from "./stockStatus";

describe("the status badge and the stock gauge", () => {
  // After the case name come threshold, stock, status, percent and alarm. Threshold 10 makes a
  // full bar 20, so 9.5 gives 47.5; threshold 0 makes it max(stock, 1), so 0.25 gives 25.
  it.each<[string, number, number, StockStatus, number, boolean]>([
    ["at the threshold: in stock, half full", 10, 10, "inStock", 50, false],
    ["just below: low, red", 10, 9.5, "low", 47.5, true],
    ["empty", 10, 0, "empty", 0, true],
    ["below zero (restored data): empty, bar at 0", 10, -2, "empty", 0, true],
    ["above twice the threshold: full", 10, 35, "inStock", 100, false],
    ["no threshold, some stock: full and green", 0, 3, "inStock", 100, false],
    ["no threshold, less than one unit: a share of one", 0, 0.25, "inStock", 25, false],
    ["no threshold, nothing left", 0, 0, "empty", 0, true],
  ])("%s", (_, lowStockThreshold, stock, status, percent, alarm) => {
    const ingredient = { stock, lowStockThreshold };
    expect(stockStatus(ingredient)).toBe(status);
    expect(stockGauge(ingredient)).toEqual({ percent, alarm });
  });

  it.each<[StockStatus, string]>([
    ["empty", role.badgeRed],
    ["low", role.badgeAmber],
    ["inStock", role.badgeGreen],
  ])("shows %s in %s", (status, badge) => {
    expect(STATUS_BADGE[status]).toBe(badge);
  });
});
