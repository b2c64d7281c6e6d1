/*
 * Expects content height plus 6 mm, in inches, and never under 80 mm.
 */
import { rollLength } from "./hiddenPage";

describe("roll length", () => {
  it.each([
    [960, 10 + 6 / 25.4],
    [96, 80 / 25.4],
    [0, 80 / 25.4],
  ])("a document of %s px takes %s in of paper", (height, inches) => {
    expect(rollLength(height)).toBeCloseTo(inches, 6);
  });
});
