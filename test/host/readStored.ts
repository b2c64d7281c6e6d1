/*
 * Folds a stream of pieces back into one JSON text and parses it. Fields collect as key and raw
 * JSON text, so nothing is parsed until the end. One list may span several pieces, and one payload
 * may be cut over several, so the loop carries both states from piece to piece.
 */
import { readPiece } from "../../bridge/documentPieces";
import type { DocumentPosition } from "../../bridge/types";
import type { HostLoadOutcome } from "../../shell/dataFile/loadStoredDocument";

export interface StoredRead {
  /** The document rebuilt from the pieces, fields in their order; null when it was invalid. */
  value: Record<string, unknown> | null;
  /** The document as compact JSON, as the pieces give it. */
  text: string | null;
  /**
   * Null when no end piece came.
   */
  position: DocumentPosition | null;
  pieces: number;
}

/** Reads every piece of a loaded document, as the page does, into one value. */
export async function readStored(outcome: HostLoadOutcome): Promise<StoredRead> {
  if (outcome.status !== "ok") throw new Error(`load answered ${outcome.status}`);
  const fields: [string, string][] = [];
  let position: DocumentPosition | null = null;
  let valid = true;
  let count = 0;
  let carried = "";
  let listKey: string | null = null;
  let records: string[] = [];
  // Does nothing when no list is open, so it may be called before every field and at the end.
  const closeList = () => {
    if (listKey !== null) fields.push([listKey, `[${records.join(",")}]`]);
    listKey = null;
    records = [];
  };
  for await (const buffer of outcome.document.pieces) {
    count += 1;
    const piece = readPiece(buffer.toString("utf8"));
    if (piece === null) throw new Error("not a piece");
    const { header } = piece;
    if (header.kind === "invalid") {
      // Reading goes on, so later pieces still count and an end piece still gives the position.
      valid = false;
      continue;
    }
    if (header.kind === "end") {
      closeList();
      position = { seq: header.seq, digest: header.digest };
      continue;
    }
    const payload = carried + piece.payload;
    if (header.more) {
      carried = payload;
      continue;
    }
    carried = "";
    if (header.kind === "value") {
      closeList();
      fields.push([header.key, payload]);
    } else {
      if (listKey !== header.key) closeList();
      listKey = header.key;
      // Brackets come off so that parts join: "[1,2]" then "[3]" under one key give "[1,2,3]". An
      // empty part is skipped, as it would leave a stray comma.
      const inner = payload.slice(1, -1);
      if (inner !== "") records.push(inner);
    }
  }
  if (!valid) return { value: null, text: null, position, pieces: count };
  const text = `{${fields.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(",")}}`;
  return { value: JSON.parse(text) as Record<string, unknown>, text, position, pieces: count };
}
