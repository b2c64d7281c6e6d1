import { containBidi } from "../../base/containBidi";
/** Text made safe for HTML content; the ampersand goes first so no entity is escaped twice. */
export function escapeHtml(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/**
 * A name typed by a user keeps its own writing direction inside the line; its direction
 * controls stay within it, so none can end the isolation and turn the rest of the line.
 */
export function isolate(text: string): string {
  return `<bdi>${escapeHtml(containBidi(text))}</bdi>`;
}
