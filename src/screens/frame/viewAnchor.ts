/**
 * Where the next view opens: at its top, or at one part of it that a notice sent the user
 * to (the staff card of the settings). A view is drawn only once the last one has left
 * the screen, so the part asked for is kept here until then.
 */
let pendingAnchor: string | null = null;

/** Ids of the parts of a view that a notice may open it at. */
export const VIEW_ANCHORS = { staffCard: "settings-staff" } as const;

/** Asks that the next view to open shows the part with this id at its top. */
export function openNextViewAt(anchor: string): void {
  pendingAnchor = anchor;
}

/** Puts a view just drawn at its top, or at the part asked for, within its scrolling column. */
export function showViewStart(column: HTMLElement): void {
  const anchor = pendingAnchor === null ? null : document.getElementById(pendingAnchor);
  pendingAnchor = null;
  column.scrollTop = 0;
  anchor?.scrollIntoView({ block: "start" });
}
