/*
 * Compares the count with Node's own encoder where the size per unit changes: U+0800 and U+FFFF
 * take three bytes each, 😀 two for each half.
 */
import { utf8Length } from "./utf8Length";

describe("the UTF-8 length of a text, as the page declares it", () => {
  it.each([
    ["an empty text", ""],
    ["plain letters", "Tivora"],
    ["two-byte letters", "éà"],
    ["three-byte signs at the edges of their range", "\u0800€\uFFFF"],
    ["a character written as two halves", "😀"],
    ["Arabic beside a line separator", "مقهى\u2028x"],
  ])("counts %s as Node encodes it", (_, text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, "utf8"));
  });
});
