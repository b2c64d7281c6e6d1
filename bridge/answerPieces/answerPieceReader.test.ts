/*
 * Checks that a gzip piece comes back as its exact text and that a piece of another type, or one
 * cut short or altered, rejects. Each case builds a real `Response` and runs it through
 * `answerPieceReader` with the real `inflatePiece`, so the type check, gzip's own checks and the
 * UTF-8 decoding are exercised together.
 */
import { gzipSync } from "node:zlib";
import { answerPieceReader } from "./answerPieceReader";
import { inflatePiece } from "./inflatePiece";

const text = `{"kind":"records","key":"orders","at":42}\n[{"note":"é€😀\u2028"}]`;
const compressed = gzipSync(Buffer.from(text, "utf8"));

function piece(body: Buffer, type = "application/gzip"): Response {
  return new Response(new Uint8Array(body), { headers: { "Content-Type": type } });
}

/** The compressed piece with one byte changed: inside the data, or in the checksum at its end. */
function damaged(at: number): Buffer {
  // The copy keeps `compressed` intact, since the other cases read the same buffer.
  const copy = Buffer.from(compressed);
  copy[at] = copy[at]! ^ 0xff;
  return copy;
}

describe("a fetched piece of the host's answer", () => {
  it("is inflated whole into its text", async () => {
    await expect(answerPieceReader(inflatePiece)(piece(compressed))).resolves.toBe(text);
    await expect(answerPieceReader(inflatePiece)(piece(gzipSync(Buffer.alloc(0))))).resolves.toBe("");
  });

  it.each([
    ["plain text", piece(Buffer.from(text), "text/plain; charset=utf-8")],
    ["cut short", piece(compressed.subarray(0, compressed.length - 6))],
    ["damaged in its checksum", piece(damaged(compressed.length - 6))],
    ["damaged inside", piece(damaged(20))],
    ["not compressed at all", piece(Buffer.from(text))],
  ])("is refused, never given in part, when %s", async (_, response) => {
    await expect(answerPieceReader(inflatePiece)(response)).rejects.toThrow();
  });
});
