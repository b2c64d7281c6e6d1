import type { PieceHeader } from "../../bridge/documentPieces";
import { BRIDGE_LIMITS } from "../../bridge/limits";
import type { DocumentPosition } from "../../bridge/types";
import type { ScanReceiver } from "./documentScanner";
import { keyOf } from "./fieldIndex";

const LIST_OPEN = Buffer.from("[");
const LIST_CLOSE = Buffer.from("]");
const COMMA = Buffer.from(",");
const NEWLINE = Buffer.from("\n");

/** The payload of a piece may not exceed this, so a whole piece stays within one crossing. */
const PAYLOAD_BYTES = BRIDGE_LIMITS.pieceBytes - 4096;

/**
 * Cuts the events of a document into the pieces the page reads (see documentPieces.ts):
 * a piece per value, and the records of a list in pieces of about `loadPieceBytes`.
 * `at` tells how far into the text the events have come.
 */
export function framingReceiver(
  push: (piece: Buffer) => void,
  at: () => number,
  pieceBytes: number = BRIDGE_LIMITS.loadPieceBytes,
): ScanReceiver & { end(position: DocumentPosition | null): void } {
  let key = "";
  let batch: Buffer[] = [];
  let batchBytes = 0;
  let listHasPiece = false;

  function emit(kind: "value" | "records", payload: Buffer): void {
    // A payload too large for one crossing goes on in the pieces after it; cuts fall
    // between characters, so each piece is whole UTF-8.
    let start = 0;
    while (payload.length - start > PAYLOAD_BYTES) {
      let end = start + PAYLOAD_BYTES;
      while ((payload[end]! & 0xc0) === 0x80) end -= 1;
      send({ kind, key, at: at(), more: true }, payload.subarray(start, end));
      start = end;
    }
    send({ kind, key, at: at() }, payload.subarray(start));
  }

  function send(header: PieceHeader, payload: Buffer): void {
    push(Buffer.concat([Buffer.from(JSON.stringify(header)), NEWLINE, payload]));
  }

  function flushRecords(): void {
    const parts: Buffer[] = [LIST_OPEN];
    batch.forEach((record, index) => {
      if (index > 0) parts.push(COMMA);
      parts.push(record);
    });
    parts.push(LIST_CLOSE);
    emit("records", Buffer.concat(parts));
    listHasPiece = true;
    batch = [];
    batchBytes = 0;
  }

  return {
    value(keyText, value) {
      key = keyOf(keyText) ?? "";
      emit("value", value);
    },
    listStart(keyText) {
      key = keyOf(keyText) ?? "";
      listHasPiece = false;
    },
    record(record) {
      if (batchBytes > 0 && batchBytes + record.length > pieceBytes) flushRecords();
      batch.push(record);
      batchBytes += record.length + 1;
    },
    listEnd() {
      // An empty list still sends its one piece: the page must know the field is there.
      if (batch.length > 0 || !listHasPiece) flushRecords();
    },
    /** The last piece: the position to change from, or null when the text is no JSON object. */
    end(position) {
      if (position === null) send({ kind: "invalid", at: at() }, Buffer.alloc(0));
      else send({ kind: "end", at: at(), ...position }, Buffer.alloc(0));
    },
  };
}
