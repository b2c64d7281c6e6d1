/**
 * Records put in front of a list since the data file was written, newest first, as a
 * chain of chunks: each change puts its chunk in front of those before and shares them.
 * Putting k records in front costs k, not the whole head, so a journal of thousands of
 * sales is taken, and applied again at a start, in time linear in its size. A head never
 * changes once made: a model may still be written while later ones are made.
 */
export interface RecordHead {
  /** This chunk's records, newest first. */
  readonly records: readonly Buffer[];
  /** The chunks of older records. */
  readonly rest: RecordHead | null;
  /** The records of this chunk and of all the older ones. */
  readonly length: number;
}

export const EMPTY_HEAD: RecordHead = { records: [], rest: null, length: 0 };

/** A head of one chunk. */
export function headOf(records: readonly Buffer[]): RecordHead {
  return { records, rest: null, length: records.length };
}

/** `records` (newest first) put in front of `head`. */
export function prepended(head: RecordHead, records: readonly Buffer[]): RecordHead {
  if (records.length === 0) return head;
  return { records, rest: head.length === 0 ? null : head, length: head.length + records.length };
}

/** The head with its record at `place` (0 the newest) replaced; the chunks after it are shared. */
export function withReplaced(head: RecordHead, place: number, record: Buffer): RecordHead {
  const above: RecordHead[] = [];
  let chunk: RecordHead = head;
  let at = place;
  while (at >= chunk.records.length) {
    above.push(chunk);
    at -= chunk.records.length;
    chunk = chunk.rest!;
  }
  const records = [...chunk.records];
  records[at] = record;
  let rebuilt: RecordHead = { records, rest: chunk.rest, length: chunk.length };
  for (let index = above.length - 1; index >= 0; index -= 1) {
    const node = above[index]!;
    rebuilt = { records: node.records, rest: rebuilt, length: node.length };
  }
  return rebuilt;
}

/** The head's records, newest first, as one list. */
export function headRecords(head: RecordHead): Buffer[] {
  const records: Buffer[] = [];
  for (let chunk: RecordHead | null = head; chunk !== null; chunk = chunk.rest) {
    for (const record of chunk.records) records.push(record);
  }
  return records;
}
