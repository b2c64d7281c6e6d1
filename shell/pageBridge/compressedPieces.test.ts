/*
 * Runs sources through compressedPieces and inflates what comes out, checking order, content and
 * the closing of the source. The sources are generators whose `finally` blocks show whether they
 * were ended.
 */
import { randomBytes } from "node:crypto";
import { gunzipSync } from "node:zlib";
import { compressedPieces } from "./compressedPieces";

describe("pieces compressed for the crossing", () => {
  it("keep their order and their bytes, a large hard piece among small ones", async () => {
    // The random piece takes longest to compress: the ones after it must still wait for it.
    const pieces = [Buffer.from("é€😀"), randomBytes(3_000_000), Buffer.alloc(0), Buffer.from("fin")];
    async function* source() {
      yield* pieces;
    }
    const out: Buffer[] = [];
    for await (const piece of compressedPieces(source())) out.push(gunzipSync(piece));
    expect(out.map((piece, index) => piece.equals(pieces[index]!))).toEqual([true, true, true, true]);
  });

  // Pieces are read ahead before the first is given, so the failure reaches the reader before "a"
  // does.
  it("end with the failure of their source, and close it when the reader stops early", async () => {
    const seen = { closed: false };
    async function* failing() {
      try {
        yield Buffer.from("a");
        throw new Error("lecture impossible");
      } finally {
        seen.closed = true;
      }
    }
    await expect(
      (async () => {
        for await (const _ of compressedPieces(failing())) {
          // read on
        }
      })(),
    ).rejects.toThrow("lecture impossible");

    // The failing source has already set this, so it is cleared before the second half.
    seen.closed = false;
    async function* endless() {
      try {
        for (;;) yield Buffer.from("encore");
      } finally {
        seen.closed = true;
      }
    }
    // Breaking out calls `return` and waits for it, so the source is already closed at the check.
    // Read-ahead is bounded, or this endless source would never give its first piece.
    for await (const _ of compressedPieces(endless())) break;
    expect(seen.closed).toBe(true);
  });
});
