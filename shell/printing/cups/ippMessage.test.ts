/*
 * Checks the encoder and the decoder against bytes assembled here by hand, so that a mistake made
 * alike in both could not cancel out.
 */
import { decodeIppResponse, encodeIppRequest, GET_JOB_ATTRIBUTES } from "./ippMessage";

/** One attribute as it travels: value tag, name length and name, value length and value. */
function attribute(tag: number, name: string, value: Buffer): Buffer {
  // Lengths count bytes, not characters, so the name is converted before it is measured.
  const nameBytes = Buffer.from(name);
  const nameLength = Buffer.alloc(2);
  nameLength.writeUInt16BE(nameBytes.length, 0);
  const valueLength = Buffer.alloc(2);
  valueLength.writeUInt16BE(value.length, 0);
  return Buffer.concat([Buffer.from([tag]), nameLength, nameBytes, valueLength, value]);
}

const int32 = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeInt32BE(value, 0);
  return bytes;
};

/**
 * Eight header bytes: version 2.0, the status in two bytes with the high one first, then request
 * id 1. Status 0x0406 would become 4, 6.
 */
const response = (status: number, ...body: Buffer[]) =>
  Buffer.concat([Buffer.from([2, 0, status >> 8, status & 0xff, 0, 0, 0, 1]), ...body]);

describe("IPP messages", () => {
  it("encodes a request with its charset and language first and extra values unnamed", () => {
    const bytes = encodeIppRequest(GET_JOB_ATTRIBUTES, 7, [
      { tag: "integer", name: "job-id", values: [12] },
      { tag: "keyword", name: "requested-attributes", values: ["job-state", "job-name"] },
    ]);
    // Version 2.0, operation 9 and request id 7, then the tag that opens the operation attributes.
    expect(bytes.subarray(0, 9)).toEqual(Buffer.from([2, 0, 0, 9, 0, 0, 0, 7, 1]));
    // The head was compared just above and is reused here; the rest must match in order. The
    // second keyword has an empty name, which makes it a further value of requested-attributes.
    expect(bytes).toEqual(
      Buffer.concat([
        bytes.subarray(0, 9),
        attribute(0x47, "attributes-charset", Buffer.from("utf-8")),
        attribute(0x48, "attributes-natural-language", Buffer.from("en")),
        attribute(0x21, "job-id", int32(12)),
        attribute(0x44, "requested-attributes", Buffer.from("job-state")),
        attribute(0x44, "", Buffer.from("job-name")),
        Buffer.from([3]),
      ]),
    );
  });

  it("reads the status and the attributes of every group, with their extra values", () => {
    const decoded = decodeIppResponse(
      response(
        0x0000,
        Buffer.from([1]),
        attribute(0x47, "attributes-charset", Buffer.from("utf-8")),
        Buffer.from([2]),
        attribute(0x23, "job-state", int32(9)),
        attribute(0x44, "job-state-reasons", Buffer.from("job-completed-successfully")),
        attribute(0x44, "", Buffer.from("processing-to-stop-point")),
        attribute(0x22, "job-printing", Buffer.from([1])),
        Buffer.from([3]),
      ),
    );
    expect(decoded.status).toBe(0);
    // Both groups end up in one flat map, and the unnamed value joins the list of the attribute
    // before it.
    expect(Object.fromEntries(decoded.attributes)).toEqual({
      "attributes-charset": ["utf-8"],
      "job-state": [9],
      "job-state-reasons": ["job-completed-successfully", "processing-to-stop-point"],
      "job-printing": [true],
    });
  });

  // The second case keeps 14 bytes of the attribute: tag 1, name length 2, name 9, value length 2.
  // The message has 23 bytes, but the announced 4-byte value would end at 27, so it is refused.
  it.each([
    ["a header cut short", Buffer.from([2, 0, 4])],
    [
      "an attribute cut short",
      response(0, Buffer.from([2]), attribute(0x23, "job-state", int32(9)).subarray(0, 14)),
    ],
  ])("refuses %s", (_, bytes) => {
    expect(() => decodeIppResponse(bytes)).toThrow("réponse IPP tronquée");
  });
});
