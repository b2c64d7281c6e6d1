import { createHash } from "node:crypto";
import type { DocumentPosition } from "../../bridge/types";

/**
 * The journal beside the data file: one line of JSON per record, each ended by a newline.
 *
 * - The header, first: the digest of the data file the journal applies to (`file`), and
 *   the position that file stands for.
 * - An entry: a change (its text, as received), its number and the digests before and
 *   after it. Entries follow each other without a gap.
 * - A rebase: a data file with digest `rebase` holds the document at this position. It is
 *   written before that file replaces the old one, so after a crash the journal always
 *   knows which of its entries the data file on disk already holds.
 *
 * A line without its newline is the torn end of an interrupted write and counts as absent.
 */
export interface JournalHeader extends DocumentPosition {
  journal: 1;
  file: string;
}

export interface JournalEntry extends DocumentPosition {
  type: "entry";
  base: string;
  change: string;
  /** The line as written, newline included, for copying into a rewritten journal. */
  line: Buffer;
}

export interface JournalRebase extends DocumentPosition {
  type: "rebase";
  rebase: string;
}

export interface JournalContent {
  header: JournalHeader | null;
  records: (JournalEntry | JournalRebase)[];
  /** Bytes up to the end of the last line read whole; what follows is damaged or torn. */
  goodBytes: number;
}

export function sha256Hex(...parts: (string | Buffer)[]): string {
  const hash = createHash("sha256");
  for (const part of parts) hash.update(part);
  return hash.digest("hex");
}

export function headerLine(file: string, position: DocumentPosition): Buffer {
  return line({ journal: 1, file, seq: position.seq, digest: position.digest });
}

export function rebaseLine(file: string, position: DocumentPosition): Buffer {
  return line({ rebase: file, seq: position.seq, digest: position.digest });
}

export function entryLine(position: DocumentPosition, base: string, change: string): Buffer {
  return Buffer.from(`${entryPrefix(position, base)}${change}}\n`, "utf8");
}

function entryPrefix(position: DocumentPosition, base: string): string {
  return `${JSON.stringify({ seq: position.seq, base, digest: position.digest }).slice(0, -1)},"change":`;
}

function line(value: object): Buffer {
  return Buffer.from(`${JSON.stringify(value)}\n`, "utf8");
}

const isDigest = (value: unknown): value is string =>
  typeof value === "string" && /^[0-9a-f]{64}$/.test(value);
const isSeq = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Reads a journal's lines up to the first one that is torn or not one of the three kinds. */
export function readJournal(bytes: Buffer): JournalContent {
  const content: JournalContent = { header: null, records: [], goodBytes: 0 };
  let start = 0;
  for (;;) {
    const end = bytes.indexOf(0x0a, start);
    if (end === -1) return content;
    const text = bytes.subarray(start, end).toString("utf8");
    const read =
      content.header === null ? readHeader(text) : readRecord(text, bytes.subarray(start, end + 1));
    if (read === null) return content;
    if ("journal" in read) content.header = read;
    else content.records.push(read);
    start = end + 1;
    content.goodBytes = start;
  }
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function readHeader(text: string): JournalHeader | null {
  const value = parsed(text);
  if (value?.journal !== 1 || !isDigest(value.file) || !isSeq(value.seq) || !isDigest(value.digest))
    return null;
  return { journal: 1, file: value.file, seq: value.seq, digest: value.digest };
}

function readRecord(text: string, written: Buffer): JournalEntry | JournalRebase | null {
  const value = parsed(text);
  if (value === null || !isSeq(value.seq) || !isDigest(value.digest)) return null;
  const position = { seq: value.seq, digest: value.digest };
  if (isDigest(value.rebase)) return { type: "rebase", rebase: value.rebase, ...position };
  if (!isDigest(value.base) || !("change" in value)) return null;
  const prefix = entryPrefix(position, value.base);
  if (!text.startsWith(prefix) || !text.endsWith("}")) return null;
  const change = text.slice(prefix.length, -1);
  return { type: "entry", base: value.base, change, line: Buffer.from(written), ...position };
}
