import { BRIDGE_LIMITS, TEXT_ARGUMENTS } from "../limits";
import type { PageMessage } from "../pageMessages";
import type { SizedPieces } from "../types";
import { utf8Length } from "./utf8Length";

/** A request's first argument as it crosses in pieces: its parts, and its size when known before they are made. */
export interface PostedArgument {
  parts: Iterable<string> | AsyncIterable<string>;
  bytes?: number;
}

/** Texts up to this many characters travel inside the binding's message: at most three bytes each. */
const INLINE_CHARS = Math.floor(BRIDGE_LIMITS.inlineTextBytes / 3);

/**
 * The first argument of a request that must cross in pieces, or null when the request
 * goes whole through the binding: a short text, a request that takes no text, or an
 * argument the host refuses anyway. A whole text declares its size, so that one over its
 * limit is refused before any of it crosses.
 */
export function postedArgument(message: PageMessage & { type: "request" }): PostedArgument | null {
  if (!Object.hasOwn(TEXT_ARGUMENTS, message.name)) return null;
  const [text] = message.args;
  if (typeof text === "string") {
    return text.length <= INLINE_CHARS ? null : { parts: [text], bytes: utf8Length(text) };
  }
  if (typeof text !== "object" || text === null) return null;
  if (Symbol.asyncIterator in text || Symbol.iterator in text) {
    return { parts: text as Iterable<string> | AsyncIterable<string> };
  }
  const { pieces, bytes } = text as Partial<SizedPieces>;
  return pieces === undefined ? null : { parts: pieces, bytes };
}
