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
 * A line without its newline is the torn end of an interrupted write and counts as absent:
 * a change is answered only once its whole line is on the disk.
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

/**
 * A line of a journal as read: the header, a record, or a line that reads as neither (a
 * damaged one, or garbage). `clean` is false for a header found behind garbage on its line.
 */
export type JournalLine =
  | { kind: "header"; clean: boolean }
  | { kind: "record"; record: JournalEntry | JournalRebase }
  | { kind: "damaged" };

export interface JournalContent {
  header: JournalHeader | null;
  /** Every line in order: those ended by a newline, then an unended tail that holds a whole line. */
  lines: JournalLine[];
  /** Bytes up to the end of the last line ended by a newline; what follows is damaged or torn. */
  goodBytes: number;
  /** Bytes after that, the start of a line whose writing was cut off: no change is in it. */
  tornBytes: number;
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

/** A header is written first; garbage in front of it on its line is looked past. */
const HEADER_START = '{"journal":';

/**
 * Reads every line of a journal. The header is the first line that reads as one; each line
 * after it reads as an entry, a rebase, or as damaged. An unended last line is the torn end
 * of an interrupted write, unless it holds a whole line (one whose newline alone was lost
 * or damaged): that one counts as damaged.
 */
export function readJournal(bytes: Buffer): JournalContent {
  const content: JournalContent = { header: null, lines: [], goodBytes: 0, tornBytes: 0 };
  let start = 0;
  for (;;) {
    const end = bytes.indexOf(0x0a, start);
    if (end === -1) break;
    content.lines.push(readLine(content, bytes.subarray(start, end + 1)));
    start = end + 1;
    content.goodBytes = start;
  }
  const tail = bytes.subarray(start);
  if (tail.length > 0 && !holdsWholeLine(tail.toString("utf8"))) content.tornBytes = tail.length;
  else if (tail.length > 0) content.lines.push({ kind: "damaged" });
  return content;
}

function readLine(content: JournalContent, written: Buffer): JournalLine {
  const text = written.subarray(0, -1).toString("utf8");
  if (content.header === null) {
    const at = text.indexOf(HEADER_START);
    const header = at === -1 ? null : readHeader(text.slice(at));
    if (header !== null) {
      content.header = header;
      return { kind: "header", clean: at === 0 };
    }
  }
  const record = readRecord(text, written);
  return record === null ? { kind: "damaged" } : { kind: "record", record };
}

function holdsWholeLine(tail: string): boolean {
  return parsed(tail) !== null || parsed(tail.slice(0, -1)) !== null;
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
