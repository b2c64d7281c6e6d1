/**
 * The host's own keys, by the names the page gives them when it sees one pressed: F11 for
 * full screen, Ctrl with plus, minus or 0 for zoom. The page decides; the host acts.
 */
export type ZoomShortcut = "zoomIn" | "zoomOut" | "resetZoom";

export type Shortcut = "fullScreen" | ZoomShortcut;
