/*
 * Checks how a named width picks the roll and how content height becomes paper length.
 */
import { rollLength, rollWidth, rollWidthPixels } from "./rollSize";

describe("roll width", () => {
  // Widths outside 40 to 120 mm, or with other text around them, fall back to 80.
  it.each([
    ["80mm", 80],
    ["58mm", 58],
    [" 57.5 mm ", 57.5],
    ["112mm", 112],
    [null, 80],
    ["", 80],
    ["58", 80],
    ["2.28in", 80],
    ["0mm", 80],
    ["10mm", 80],
    ["900mm", 80],
    ["58mm; 900mm", 80],
  ])("a page naming %j goes on a roll of %s mm", (named, width) => {
    expect(rollWidth(named)).toBe(width);
  });

  it.each([
    [80, 302],
    [58, 219],
  ])("lays a %s mm roll out %s pixels wide", (width, pixels) => {
    expect(rollWidthPixels(width)).toBe(pixels);
  });
});

describe("roll length", () => {
  // 960 px are 254 mm, and 6 mm of slack makes 260; one pixel more rounds up to 261.
  it.each([
    [960, 80, 260],
    [961, 80, 261],
    [960, 58, 260],
    [96, 80, 80],
    [96, 58, 58],
    [0, 80, 80],
  ])("a document of %s px on a %s mm roll takes %s mm of paper", (height, width, length) => {
    expect(rollLength(height, width)).toBe(length);
  });
});
