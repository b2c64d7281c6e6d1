import { BRIDGE_LIMITS } from "../../bridge/limits";
import type { HostMessage } from "../../bridge/pageMessages";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Splits off an answer's large text, which the page then fetches in pieces under `textAt`:
 * the pieces of a loaded document, or a `json` longer than the inline size (the message
 * then carries an empty `json` in its place). Null when the answer goes whole.
 */
export function detachLargeText(
  message: HostMessage,
  textAt: string,
): { message: HostMessage; pieces: AsyncIterable<Buffer> } | null {
  if (message.type !== "answer" || !("value" in message) || !isObject(message.value)) return null;
  const { value } = message;
  const { document, json } = value;
  if (isObject(document) && isAsyncIterable(document.pieces)) {
    const { pieces, ...rest } = document;
    return { message: { ...message, value: { ...value, document: rest }, textAt }, pieces };
  }
  if (typeof json !== "string" || json.length <= BRIDGE_LIMITS.inlineTextBytes) return null;
  return { message: { ...message, value: { ...value, json: "" }, textAt }, pieces: textPieces(json) };
}

function isAsyncIterable(value: unknown): value is AsyncIterable<Buffer> {
  return typeof value === "object" && value !== null && Symbol.asyncIterator in value;
}

/** A text in pieces of at most `pieceBytes`, cut between characters. */
async function* textPieces(text: string): AsyncGenerator<Buffer> {
  const bytes = Buffer.from(text, "utf8");
  let start = 0;
  while (start < bytes.length) {
    let end = Math.min(bytes.length, start + BRIDGE_LIMITS.pieceBytes);
    while (end < bytes.length && (bytes[end]! & 0xc0) === 0x80) end -= 1;
    yield bytes.subarray(start, end);
    start = end;
  }
}
