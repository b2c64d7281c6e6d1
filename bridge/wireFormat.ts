import type { PageMessage } from "./pageMessages";

/**
 * The type of every piece of a large answer fetched from the host: its UTF-8 bytes
 * compressed with gzip. The browser leaves a body the host gives it as it is, so the page
 * inflates each piece itself.
 */
export const ANSWER_PIECE_TYPE = "application/gzip";

/**
 * How a page message crosses the binding. A request whose first argument is text sends
 * a JSON header, a newline, then that text as it is: the whole data document (tens of
 * megabytes on a busy till) then crosses without being encoded into JSON a second time,
 * which would block the interface after every sale. JSON text never holds a raw newline,
 * so the first newline always ends the header.
 */
export function encodePageMessage(message: PageMessage): string {
  if (message.type === "request" && typeof message.args[0] === "string") {
    const [text, ...rest] = message.args;
    return `${JSON.stringify({ ...message, args: rest, text: true })}\n${text}`;
  }
  return JSON.stringify(message);
}

/** The message as sent, or undefined when the payload is not one; the caller checks its shape. */
export function decodePageMessage(payload: string): unknown {
  const newline = payload.indexOf("\n");
  try {
    if (newline === -1) return JSON.parse(payload);
    const header: unknown = JSON.parse(payload.slice(0, newline));
    if (typeof header !== "object" || header === null || Array.isArray(header)) return undefined;
    const { text, args, ...fields } = header as Record<string, unknown>;
    if (text !== true || !Array.isArray(args)) return undefined;
    return { ...fields, args: [payload.slice(newline + 1), ...args] };
  } catch {
    return undefined;
  }
}

/**
 * The header of a request whose first argument travels in pieces posted to the host's
 * private address instead: `posted` names those pieces, and no text follows. `message`
 * still holds that argument; the header carries the others, and `bytes` when the text's
 * size is known before its pieces are made.
 */
export function encodePostedHeader(
  message: PageMessage & { type: "request" },
  posted: string,
  bytes?: number,
): string {
  const [, ...rest] = message.args;
  return JSON.stringify({ ...message, args: rest, posted, ...(bytes === undefined ? {} : { bytes }) });
}

/** The name of the pieces a header waits for, or undefined when the payload is not such a header. */
export function postedName(payload: string): string | undefined {
  if (payload.includes("\n")) return undefined;
  try {
    const header: unknown = JSON.parse(payload);
    if (typeof header !== "object" || header === null || Array.isArray(header)) return undefined;
    const { posted } = header as Record<string, unknown>;
    return typeof posted === "string" ? posted : undefined;
  } catch {
    return undefined;
  }
}
