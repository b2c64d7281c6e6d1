/**
 * A change of the stored document, as the page sends it and the host's journal keeps it:
 * JSON text of `{"fields":[…]}`, one step per top-level field, applied in order.
 *
 * - `set`: the field takes this value; a field the document lacks is added at its end.
 * - `remove`: the field leaves the document.
 * - `prepend` and `replace`, on a list: the records are put in front, newest first as the
 *   list keeps them; then each `[index, record]` replaces the record at that place of the
 *   list as it stands after the prepend.
 *
 * Records are written in the change exactly as `JSON.stringify` writes them, so the host
 * can place their text in the document and get the very text the page would have saved.
 */
export type FieldChange =
  | { key: string; set: unknown }
  | { key: string; remove: true }
  | { key: string; prepend?: unknown[]; replace?: [number, unknown][] };

export interface DocumentChange {
  fields: FieldChange[];
}

/**
 * What the digest of a change is taken over: the digest before it, a newline, then the
 * change's text, in UTF-8. Each digest thus stands for the whole history since the
 * document was read, and both sides work it out on their own.
 */
export function chainedText(base: string, changeText: string): string {
  return `${base}\n${changeText}`;
}
