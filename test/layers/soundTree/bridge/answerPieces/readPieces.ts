/**
 * Wraps a text in a one-element list; an empty text gives an empty list.
 */
export function readPieces(text: string): string[] {
  return text === "" ? [] : [text];
}
