/*
 * Checks that zoom steps stop at both bounds and that a reset returns to level 0.
 */
import { nextZoomLevel, ZOOM_LEVEL_MAX, ZOOM_LEVEL_MIN, zoomFactor } from "./zoom";

describe("nextZoomLevel", () => {
  it.each([
    ["zoomIn", 0, 0.5],
    ["zoomOut", 0, -0.5],
    ["resetZoom", 2.5, 0],
    ["zoomIn", ZOOM_LEVEL_MAX, ZOOM_LEVEL_MAX],
    ["zoomOut", ZOOM_LEVEL_MIN, ZOOM_LEVEL_MIN],
  ] as const)("%s from %s gives %s", (shortcut, level, expected) => {
    expect(nextZoomLevel(shortcut, level)).toBe(expected);
  });

  it("counts the displayed size as 1.2 to the level", () => {
    expect(zoomFactor(0)).toBe(1);
    // One level down divides the size by 1.2, about 0.83, compared loosely because of floating
    // point.
    expect(zoomFactor(-1)).toBeCloseTo(1 / 1.2);
  });
});
