import type { ChangeCheck, TextPieces } from "../types";

/** A half of a character written as two, without its other half: no UTF-8 can carry it. */
export const LONE_HALF = /[\uD800-\uDFFF]/u;

/**
 * Arguments cross to the host as JSON, where only text is accepted; any other value goes
 * as null, which the host refuses with its own code (a BigInt or a cyclic object would
 * otherwise throw here instead of being answered).
 */
export function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * A JSON text: JSON never holds half a character (`JSON.stringify` writes one as an
 * escape), so a text that does is no JSON the page made, and goes as null.
 */
export function asWholeText(value: unknown): string | null {
  return typeof value === "string" && !LONE_HALF.test(value) ? value : null;
}

/** A page to print: a half character, of a name cut short, prints as the replacement sign. */
export function asPrintedText(value: unknown): string | null {
  return typeof value === "string" ? value.replace(/[\uD800-\uDFFF]/gu, "\uFFFD") : null;
}

/**
 * A text given whole, in pieces, or in pieces with its size in bytes; anything else goes
 * as null, refused by the host. A sized text is copied, so that its size is read once.
 */
export function asTextPieces(value: unknown): TextPieces | null {
  if (typeof value === "string") return asWholeText(value);
  if (isPieces(value)) return value;
  if (typeof value !== "object" || value === null) return null;
  const { bytes, pieces } = value as Record<string, unknown>;
  return Number.isSafeInteger(bytes) && (bytes as number) >= 0 && isPieces(pieces)
    ? { bytes: bytes as number, pieces }
    : null;
}

function isPieces(value: unknown): value is Iterable<string> | AsyncIterable<string> {
  return (
    typeof value === "object" && value !== null && (Symbol.asyncIterator in value || Symbol.iterator in value)
  );
}

/** A change's place in the history, copied field by field so that only its values cross. */
export function asCheck(value: unknown): ChangeCheck | null {
  if (typeof value !== "object" || value === null) return null;
  const { seq, base, digest } = value as Record<string, unknown>;
  return typeof seq === "number" && typeof base === "string" && typeof digest === "string"
    ? { seq, base, digest }
    : null;
}
