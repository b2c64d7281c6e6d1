/*
 * Checks where the print window lands for openers of several places and sizes, with its own size
 * fixed.
 */
import { PRINT_WINDOW_HEIGHT, PRINT_WINDOW_WIDTH, printWindowBounds } from "./printWindow";

describe("the print window's place", () => {
  // For the opener at 100, 50: left is 100 + (1280 - 960) / 2 = 260. The 900 wide one gives 10 -
  // 30 = -20, held at 0.
  it.each([
    [
      "centred over a full-screen till",
      { left: 0, top: 0, width: 1920, height: 1080 },
      { left: 480, top: 180 },
    ],
    [
      "centred over a window moved away",
      { left: 100, top: 50, width: 1280, height: 800 },
      { left: 260, top: 90 },
    ],
    [
      "kept on the screen beside a smaller window",
      { left: 10, top: 10, width: 900, height: 600 },
      { left: 0, top: 0 },
    ],
    ["at the corner when the opener's place is unknown", {}, { left: 0, top: 0 }],
  ])("%s", (_, opener, place) => {
    expect(printWindowBounds(opener)).toEqual({
      ...place,
      width: PRINT_WINDOW_WIDTH,
      height: PRINT_WINDOW_HEIGHT,
    });
  });
});
