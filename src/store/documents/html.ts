/** Text made safe for HTML content; the ampersand goes first so no entity is escaped twice. */
export function escapeHtml(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/** A name typed by a user keeps its own writing direction inside the line. */
export function isolate(text: string): string {
  return `<bdi>${escapeHtml(text)}</bdi>`;
}
