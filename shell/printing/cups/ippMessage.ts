/** The few IPP operations and value tags the host uses (RFC 8010, RFC 8011). */
const VERSION_2_0 = 0x0200;
export const GET_JOB_ATTRIBUTES = 0x0009;
export const GET_PRINTER_ATTRIBUTES = 0x000b;
/** The status of a request about a job or printer that the scheduler does not have. */
export const IPP_NOT_FOUND = 0x0406;
const OPERATION_ATTRIBUTES = 0x01;
const END_OF_ATTRIBUTES = 0x03;
/** Tags below this one open an attribute group; the others are value tags. */
const FIRST_VALUE_TAG = 0x10;
const TAG = {
  integer: 0x21,
  boolean: 0x22,
  enum: 0x23,
  uri: 0x45,
  charset: 0x47,
  language: 0x48,
  name: 0x42,
  keyword: 0x44,
};

export type IppValue = string | number | boolean;

export interface IppAttribute {
  tag: keyof typeof TAG;
  name: string;
  values: readonly IppValue[];
}

export interface IppResponse {
  /** 0x0000 to 0x00FF: success. */
  status: number;
  /** Every attribute of every group, by name; a later group's attribute replaces an earlier one. */
  attributes: Map<string, IppValue[]>;
}

/** A request with its operation attributes, after the charset and language every request starts with. */
export function encodeIppRequest(
  operation: number,
  requestId: number,
  attributes: readonly IppAttribute[],
): Buffer {
  const parts: Buffer[] = [];
  const head = Buffer.alloc(9);
  head.writeUInt16BE(VERSION_2_0, 0);
  head.writeUInt16BE(operation, 2);
  head.writeUInt32BE(requestId, 4);
  head.writeUInt8(OPERATION_ATTRIBUTES, 8);
  parts.push(head);
  const all: IppAttribute[] = [
    { tag: "charset", name: "attributes-charset", values: ["utf-8"] },
    { tag: "language", name: "attributes-natural-language", values: ["en"] },
    ...attributes,
  ];
  for (const attribute of all) {
    attribute.values.forEach((value, index) => {
      parts.push(encodeValue(TAG[attribute.tag], index === 0 ? attribute.name : "", value));
    });
  }
  parts.push(Buffer.from([END_OF_ATTRIBUTES]));
  return Buffer.concat(parts);
}

function encodeValue(tag: number, name: string, value: IppValue): Buffer {
  const nameBytes = Buffer.from(name, "utf8");
  let valueBytes: Buffer;
  if (typeof value === "number") {
    valueBytes = Buffer.alloc(4);
    valueBytes.writeInt32BE(value, 0);
  } else if (typeof value === "boolean") {
    valueBytes = Buffer.from([value ? 1 : 0]);
  } else {
    valueBytes = Buffer.from(value, "utf8");
  }
  const head = Buffer.alloc(3);
  head.writeUInt8(tag, 0);
  head.writeUInt16BE(nameBytes.length, 1);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(valueBytes.length, 0);
  return Buffer.concat([head, nameBytes, length, valueBytes]);
}

/**
 * Reads a response. Integers, enums and booleans become numbers and booleans, every other
 * value text; collections are read flat, which is enough for the attributes asked here.
 */
export function decodeIppResponse(bytes: Buffer): IppResponse {
  if (bytes.length < 8) throw new Error("réponse IPP tronquée");
  const status = bytes.readUInt16BE(2);
  const attributes = new Map<string, IppValue[]>();
  let offset = 8;
  let current: IppValue[] | undefined;
  while (offset < bytes.length) {
    const tag = bytes.readUInt8(offset);
    offset += 1;
    if (tag === END_OF_ATTRIBUTES) break;
    if (tag < FIRST_VALUE_TAG) continue;
    const nameLength = bytes.readUInt16BE(offset);
    const name = bytes.toString("utf8", offset + 2, offset + 2 + nameLength);
    offset += 2 + nameLength;
    const valueLength = bytes.readUInt16BE(offset);
    const value = bytes.subarray(offset + 2, offset + 2 + valueLength);
    offset += 2 + valueLength;
    if (offset > bytes.length) throw new Error("réponse IPP tronquée");
    if (nameLength > 0) {
      current = [];
      attributes.set(name, current);
    }
    current?.push(decodeValue(tag, value));
  }
  return { status, attributes };
}

function decodeValue(tag: number, value: Buffer): IppValue {
  if ((tag === TAG.integer || tag === TAG.enum) && value.length === 4) return value.readInt32BE(0);
  if (tag === TAG.boolean && value.length === 1) return value.readUInt8(0) !== 0;
  return value.toString("utf8");
}
