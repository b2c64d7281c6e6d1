import type { ZoomShortcut } from "../../bridge/shortcuts";

/** New zoom level for each zoom shortcut, from the current level. */
export const ZOOM: Record<ZoomShortcut, (level: number) => number> = {
  zoomIn: (level: number) => level + 0.5,
  zoomOut: (level: number) => level - 0.5,
  resetZoom: (_level: number) => 0,
};

/**
 * Bounds of the zoom level: down to about 58 % for a small till screen, up to about 249 %
 * for a large screen without system scaling. Beyond them a shortcut leaves the level as it is.
 */
export const ZOOM_LEVEL_MIN = -3;
export const ZOOM_LEVEL_MAX = 5;

export function nextZoomLevel(shortcut: ZoomShortcut, level: number): number {
  return Math.min(ZOOM_LEVEL_MAX, Math.max(ZOOM_LEVEL_MIN, ZOOM[shortcut](level)));
}

/** The displayed size for a level, as browsers count it: 1.2 raised to the level. */
export function zoomFactor(level: number): number {
  return 1.2 ** level;
}
