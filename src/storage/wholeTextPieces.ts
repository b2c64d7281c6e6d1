import { RecordList, type Records } from "../base/recordList";
import { deepFreeze } from "./deepFreeze";
import type { TimeSlices } from "./timeSlices";

/** Records encoded in one step: a few milliseconds even for the largest orders. */
const RECORDS_PER_STEP = 2000;
/** A piece is handed on once it holds this many characters. */
const PIECE_CHARS = 1024 * 1024;

/**
 * An object's compact JSON, the same text as `JSON.stringify(value)`, made in pieces with
 * pauses between steps: the text of a large document never exists as one string and is
 * never made in one go. The records of its lists are frozen as they are written.
 */
export async function* jsonPieces(
  value: object,
  slices: TimeSlices,
): AsyncGenerator<string, void, undefined> {
  let piece = "{";
  let first = true;
  for (const [key, field] of Object.entries(value)) {
    if (field === undefined || typeof field === "function" || typeof field === "symbol") continue;
    piece += `${first ? "" : ","}${JSON.stringify(key)}:`;
    first = false;
    const list = RecordList.isList(field) || Array.isArray(field) ? (field as Records<unknown>) : null;
    if (list === null || list.length <= RECORDS_PER_STEP) {
      piece += JSON.stringify(field);
      continue;
    }
    piece += "[";
    for (let start = 0; start < list.length; start += RECORDS_PER_STEP) {
      const batch = list.slice(start, start + RECORDS_PER_STEP);
      piece += `${start > 0 ? "," : ""}${JSON.stringify(batch).slice(1, -1)}`;
      for (const record of batch) deepFreeze(record);
      if (piece.length >= PIECE_CHARS) {
        yield piece;
        piece = "";
      }
      await slices.due();
    }
    piece += "]";
  }
  slices.end();
  yield `${piece}}`;
}
