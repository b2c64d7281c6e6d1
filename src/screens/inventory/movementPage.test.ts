/*
 * Runs the filters over a made-up log longer than the limit, checking the rows shown, the total of
 * matches and the order.
 */
import { movement } from "../../../test/storeFixtures";
import type { MovementReason, StockMovement } from "../../base/document";
import { ALL, MOVEMENT_LIMIT, movementPage } from "./movementPage";

/** 250 movements, newest first: every 20th of milk, every 25th a restock. */
const log: StockMovement[] = Array.from({ length: 250 }, (_, index) => ({
  ...movement(`m${index}`, 250 - index),
  ...(index % 20 === 0 ? { ingredientId: "ing-lait" } : {}),
  ...(index % 25 === 0 ? { reason: "restock" as MovementReason } : {}),
}));

describe("movementPage", () => {
  // Milk falls on indexes 0, 20 … 240, which is 13, leaving 237 others. Restocks fall on 0, 25 …
  // 225, which is 10. Both meet at 0, 100 and 200, hence 3.
  it.each<[string, string, MovementReason | typeof ALL, number, number]>([
    ["no filter: the first 200 of 250", ALL, ALL, MOVEMENT_LIMIT, 250],
    ["one ingredient", "ing-lait", ALL, 13, 13],
    ["one reason", ALL, "restock", 10, 10],
    ["both filters", "ing-lait", "restock", 3, 3],
    ["the other ingredient, still more than the limit", "ing-cafe", ALL, MOVEMENT_LIMIT, 237],
    ["nothing matches", "ing-the", ALL, 0, 0],
  ])("%s", (_, ingredientId, reason, shown, total) => {
    const page = movementPage(log, ingredientId, reason);
    expect([page.rows.length, page.total]).toEqual([shown, total]);
    // Right counts could still hold wrong rows, so each row is checked against the filter.
    expect(page.rows.every((row) => ingredientId === ALL || row.ingredientId === ingredientId)).toBe(true);
    expect(page.rows.every((row) => reason === ALL || row.reason === reason)).toBe(true);
  });

  it("keeps the list order, newest first", () => {
    const { rows } = movementPage(log, "ing-lait", ALL);
    expect(rows.map((row) => row.id).slice(0, 3)).toEqual(["m0", "m20", "m40"]);
  });
});
