/*
 * Checks the two ways a page message is written for the host. The first group encodes messages and
 * decodes them back, with any leading text carried after a header, then feeds the decoder
 * malformed payloads. The second covers requests whose text travels apart: their header must leave
 * the text out, keep the other arguments and give back the name of the pieces. Both forms rest on
 * the first raw newline being the end of a header.
 */
import type { PageMessage } from "./pageMessages";
import { decodePageMessage, encodePageMessage, encodePostedHeader, postedName } from "./wireFormat";

describe("page message wire format", () => {
  it.each<[string, PageMessage]>([
    ["a request without arguments", { type: "request", id: 1, name: "load", args: [] }],
    [
      "a save of a document",
      { type: "request", id: 2, name: "save", args: ['{"a":"x\\ny","b":"\n\u2028"}'] },
    ],
    ["a print of a page on a printer", { type: "request", id: 3, name: "print", args: ["<p>\n</p>", "PDF"] }],
    ["an empty text", { type: "request", id: 4, name: "save", args: [""] }],
    [
      "a request whose first argument is not text",
      { type: "request", id: 5, name: "setFullScreen", args: [true] },
    ],
    ["a shortcut", { type: "shortcut", shortcut: "zoomIn" }],
  ])("carries %s unchanged", (_case, message) => {
    // The decoder has to drop the `text` mark and put the text back as first argument, or the
    // equality fails. Newlines inside the text survive because only the first one splits the
    // payload.
    expect(decodePageMessage(encodePageMessage(message))).toEqual(message);
  });

  it("sends a document's text as it is after the header", () => {
    const wire = encodePageMessage({ type: "request", id: 2, name: "save", args: ['{"x":1}'] });
    expect(wire.endsWith('\n{"x":1}')).toBe(true);
  });

  it.each([
    ["not JSON", "{oops"],
    ["a header that is not an object", "[1]\ntext"],
    ["a header without the text mark", '{"type":"request","id":1,"name":"save","args":[]}\ntext'],
    [
      "a header whose arguments are not a list",
      '{"type":"request","id":1,"name":"save","args":1,"text":true}\nx',
    ],
    ["a header that is not JSON", "{oops\ntext"],
  ])("refuses %s", (_case, payload) => {
    // Malformed input gives undefined and does not throw, whether parsing fails or the parsed
    // header has the wrong shape.
    expect(decodePageMessage(payload)).toBeUndefined();
  });
});

describe("requests whose text is posted apart", () => {
  const save: PageMessage & { type: "request" } = {
    type: "request",
    id: 2,
    name: "save",
    args: ['{"a":"x\\ny","b":"\n\u2028é"}'],
  };
  const print: PageMessage & { type: "request" } = {
    type: "request",
    id: 3,
    name: "print",
    args: ["<p>\n</p>", "PDF"],
  };

  it.each([
    ["a save", save, []],
    ["a print, whose printer stays in the header", print, ["PDF"]],
  ])("sends %s as a header naming its pieces, without the text", (_, message, rest) => {
    const header = encodePostedHeader(message, "doc-2");
    expect(header).not.toContain(message.args[0]);
    expect(postedName(header)).toBe("doc-2");
    // With no newline the header is decoded as plain JSON, so `posted` stays a field and `args`
    // holds only the rest: `["PDF"]` for the print.
    expect(decodePageMessage(header)).toEqual({ ...message, args: rest, posted: "doc-2" });
  });

  it.each([
    ["a request sent whole", encodePageMessage(save)],
    ["a message without text", encodePageMessage({ type: "resized" })],
    ["a name that is not text", '{"type":"request","id":1,"name":"save","args":[],"posted":1}'],
    ["not JSON", "{oops"],
    ["JSON that is not an object", '["posted"]'],
  ])("finds no posted text to wait for in %s", (_, payload) => {
    expect(postedName(payload)).toBeUndefined();
  });
});
