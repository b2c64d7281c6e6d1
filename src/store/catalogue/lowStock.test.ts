/*
 * Pins the low-stock rule at its edges, where stock equals the threshold or is 0, and then the
 * order of the list.
 */
import { isLowStock, listLowStock } from "./lowStock";

const level = (id: string, stock: number, lowStockThreshold: number) => ({ id, stock, lowStockThreshold });

describe("low-stock rule", () => {
  it.each([
    [0, 0, true],
    [0.001, 0, false],
    [4.999, 5, true],
    [5, 5, false],
    [6, 5, false],
    [0, 5, true],
  ])("stock %d with threshold %d is low: %s", (stock, threshold, low) => {
    expect(isLowStock(level("x", stock, threshold))).toBe(low);
  });

  it("lists the empty ones first, then by how far below their threshold, keeping ties in list order", () => {
    const ingredients = [
      level("half", 5, 10),
      level("fine", 10, 10),
      level("emptyA", 0, 10),
      level("tenth", 1, 10),
      level("emptyNoThreshold", 0, 0),
      level("halfAgain", 50, 100),
    ];
    // "fine" is left out, as 10 is not below 10. The ratios of the others are 0, 0, 0.1, 0.5 and
    // 0.5, so the sort's stability decides both ties.
    expect(listLowStock(ingredients).map((ingredient) => ingredient.id)).toEqual([
      "emptyA",
      "emptyNoThreshold",
      "tenth",
      "half",
      "halfAgain",
    ]);
  });
});
