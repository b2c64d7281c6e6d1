/** Turns the compressed bytes of a piece into its text, or fails: never gives a part of it. */
export type Inflate = (bytes: ArrayBuffer) => Promise<string>;

/**
 * Inflates a gzip piece and decodes it as UTF-8. gzip checks the length and the CRC of
 * what it inflates, so a piece cut short or damaged fails here, whole.
 */
export function inflatePiece(bytes: ArrayBuffer): Promise<string> {
  const inflated = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Response(inflated).text();
}
