/**
 * How a stored document crosses from the host to the page: a series of pieces, each its
 * header (one line of JSON), a newline, then its payload. The host cuts the document at
 * its top-level fields and, in lists, between records, so the page parses every piece
 * on its own, in a step short enough never to freeze it.
 *
 * - `value`: the payload is the JSON value of field `key`.
 * - `records`: the payload is a JSON list of some records of list `key`, in their order;
 *   the pieces of one list follow each other, and a list starts with its first piece.
 * - `more`: the payload goes on in the next piece (a value or record too large for one);
 *   the payloads are joined before parsing.
 * - `invalid`: the text is not a JSON object; the reading ends here.
 * - `end`: the document is complete; `seq` and `digest` are the position the page's
 *   first change must be made from.
 *
 * `at` tells how many bytes of the document the piece reaches, for the loading screen.
 */
export type PieceHeader =
  | { kind: "value"; key: string; at: number; more?: true }
  | { kind: "records"; key: string; at: number; more?: true }
  | { kind: "invalid"; at: number }
  | { kind: "end"; at: number; seq: number; digest: string };

export interface DocumentPiece {
  header: PieceHeader;
  payload: string;
}

export function pieceText(header: PieceHeader, payload: string): string {
  return `${JSON.stringify(header)}\n${payload}`;
}

/** The piece as sent, or null when the text is not one. JSON text never holds a raw newline. */
export function readPiece(text: string): DocumentPiece | null {
  const newline = text.indexOf("\n");
  if (newline === -1) return null;
  let header: unknown;
  try {
    header = JSON.parse(text.slice(0, newline));
  } catch {
    return null;
  }
  if (!isHeader(header)) return null;
  return { header, payload: text.slice(newline + 1) };
}

function isHeader(value: unknown): value is PieceHeader {
  if (typeof value !== "object" || value === null) return false;
  const { kind, key, at } = value as Record<string, unknown>;
  if (typeof at !== "number") return false;
  if (kind === "invalid") return true;
  if (kind === "end") {
    const { seq, digest } = value as Record<string, unknown>;
    return Number.isSafeInteger(seq) && typeof digest === "string";
  }
  return (kind === "value" || kind === "records") && typeof key === "string";
}
