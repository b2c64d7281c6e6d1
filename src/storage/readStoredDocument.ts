import { readPiece } from "../../bridge/documentPieces";
import type { DocumentPosition, StoredDocument } from "../../bridge/types";
import type { TimeSlices } from "./timeSlices";

/** The text each top-level field had in the stored document, as the host sent it. */
export type LoadedText =
  | { key: string; kind: "value"; text: string }
  /** A list's records in the pieces they came in: each a JSON list, with its record count. */
  | { key: string; kind: "records"; pieces: { text: string; count: number }[] };

export type StoredRead =
  | {
      ok: true;
      /** The parsed document, fields in their stored order. */
      value: Record<string, unknown>;
      texts: LoadedText[];
      position: DocumentPosition;
    }
  /** The text is not a JSON object, or a piece of it does not parse. */
  | { ok: false };

export type ReadProgress = (share: number) => void;

/**
 * Reads a stored document from its pieces (see bridge/documentPieces.ts), parsing each on
 * its own between pauses, and keeps the text of every field for telling later whether the
 * document the page makes of it is still the one stored. Fields are set as JSON would set
 * them: a key given twice keeps its last value, and "__proto__" is a field like any other.
 */
export async function readStoredDocument(
  document: StoredDocument,
  slices: TimeSlices,
  progress: ReadProgress = () => {},
): Promise<StoredRead> {
  const value: Record<string, unknown> = {};
  const texts: LoadedText[] = [];
  let position: DocumentPosition | null = null;
  let carried = "";
  let list: { key: string; records: unknown[]; pieces: { text: string; count: number }[] } | null = null;

  const setField = (key: string, field: unknown, text: LoadedText) => {
    Object.defineProperty(value, key, { value: field, enumerable: true, writable: true, configurable: true });
    const earlier = texts.findIndex((entry) => entry.key === key);
    if (earlier !== -1) texts.splice(earlier, 1);
    texts.push(text);
  };
  const closeList = () => {
    if (list !== null)
      setField(list.key, list.records, { key: list.key, kind: "records", pieces: list.pieces });
    list = null;
  };

  for await (const text of document.pieces) {
    const piece = readPiece(text);
    if (piece === null || piece.header.kind === "invalid") return { ok: false };
    const { header } = piece;
    if (header.kind === "end") {
      closeList();
      position = { seq: header.seq, digest: header.digest };
      break;
    }
    progress(document.size > 0 ? Math.min(1, header.at / document.size) : 1);
    const payload = carried + piece.payload;
    if (header.more) {
      carried = payload;
      continue;
    }
    carried = "";
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return { ok: false };
    }
    if (header.kind === "value") {
      closeList();
      setField(header.key, parsed, { key: header.key, kind: "value", text: payload });
    } else {
      if (!Array.isArray(parsed)) return { ok: false };
      if (list === null || list.key !== header.key) {
        closeList();
        list = { key: header.key, records: [], pieces: [] };
      }
      for (const record of parsed) list.records.push(record);
      list.pieces.push({ text: payload, count: parsed.length });
    }
    await slices.due();
  }
  if (position === null) return { ok: false };
  return { ok: true, value, texts, position };
}
