import type { StoreData } from "../base/document";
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

async function sameText(value: unknown, text: LoadedText, slices: TimeSlices): Promise<boolean> {
  if (value === undefined) return false;
  if (text.kind === "value") {
    deepFreeze(value);
    return JSON.stringify(value) === text.text;
  }
  if (!Array.isArray(value)) return false;
  let start = 0;
  for (const piece of text.pieces) {
    const records = value.slice(start, start + piece.count);
    if (records.length !== piece.count || JSON.stringify(records) !== piece.text) return false;
    for (const record of records) deepFreeze(record);
    start += piece.count;
    await slices.due();
  }
  return start === value.length;
}
