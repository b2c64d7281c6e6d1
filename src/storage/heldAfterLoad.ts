import type { StoreData } from "../base/document";
import { RecordList, type Records } from "../base/recordList";
import { deepFreeze } from "./deepFreeze";
import { type HeldDocument, NOT_THE_HOSTS } from "./documentChangeText";
import type { LoadedText } from "./readStoredDocument";
import type { TimeSlices } from "./timeSlices";

/**
 * What the host holds after a load, seen as the page's document: each field whose stored
 * text is exactly the text of the field the page made of it (normalised) is that field;
 * any other is `NOT_THE_HOSTS`, so the first save writes it. A document the program wrote
 * itself reads back unchanged, and its first save then sends nothing. The records are
 * frozen on the way, in slices, like every record saved.
 */
export async function heldAfterLoad(
  data: StoreData,
  texts: readonly LoadedText[],
  slices: TimeSlices,
): Promise<HeldDocument> {
  const held: Record<string, unknown> = {};
  for (const text of texts) {
    const value = Object.hasOwn(data, text.key)
      ? (data as unknown as Record<string, unknown>)[text.key]
      : undefined;
    const same = await sameText(value, text, slices);
    Object.defineProperty(held, text.key, {
      value: same ? value : NOT_THE_HOSTS,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  slices.end();
  return held;
}

/** Records compared between two looks at the clock: each takes a few microseconds. */
const RECORDS_PER_LOOK = 64;

async function sameText(value: unknown, text: LoadedText, slices: TimeSlices): Promise<boolean> {
  if (value === undefined) return false;
  if (text.kind === "value") {
    deepFreeze(value);
    return JSON.stringify(value) === text.text;
  }
  if (!Array.isArray(value) && !RecordList.isList(value)) return false;
  const list: Records<unknown> = value;
  let start = 0;
  for (const piece of text.pieces) {
    if (start + piece.count > list.length) return false;
    if (!(await samePiece(list.slice(start, start + piece.count), piece, slices))) return false;
    start += piece.count;
  }
  return start === list.length;
}

/**
 * Whether the piece's text (a JSON list) is exactly `records` written one after the
 * other: each record is written and compared on its own, where the piece has it, so no
 * step writes a whole piece at once and the page is held only briefly.
 */
async function samePiece(
  records: readonly unknown[],
  piece: { text: string; count: number },
  slices: TimeSlices,
): Promise<boolean> {
  const { text, count } = piece;
  if (records.length !== count || text[0] !== "[") return false;
  let at = 1;
  for (let index = 0; index < count; index += 1) {
    if (index > 0) {
      if (text[at] !== ",") return false;
      at += 1;
    }
    const record = records[index];
    const written = JSON.stringify(record);
    if (written === undefined || !text.startsWith(written, at)) return false;
    at += written.length;
    deepFreeze(record);
    if (index % RECORDS_PER_LOOK === RECORDS_PER_LOOK - 1) await slices.due();
  }
  return at === text.length - 1 && text[at] === "]";
}
