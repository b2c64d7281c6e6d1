/** Records in one chunk: a change copies at most one chunk and the short list of chunks. */
const CHUNK_RECORDS = 4096;

type Chunk<T> = readonly T[];

function freezeChunks<T>(records: readonly T[]): Chunk<T>[] {
  const chunks: Chunk<T>[] = [];
  for (let start = 0; start < records.length; start += CHUNK_RECORDS) {
    chunks.push(Object.freeze(records.slice(start, start + CHUNK_RECORDS)));
  }
  return chunks;
}

/**
 * A list of records, newest first, that grows at the front all day (orders, stock
 * movements). Its versions share their records in frozen chunks: putting records in front
 * or replacing one copies one chunk and the list of chunks, never the whole list, so a sale
 * allocates about what it adds however long the list has grown. A list never changes once
 * made; every change gives a new one. Its JSON is the plain list of its records.
 */
export class RecordList<T> implements Iterable<T> {
  readonly length: number;
  /** Newest first; no chunk is empty, none is ever changed. */
  readonly #chunks: readonly Chunk<T>[];
  /** Where each chunk starts in the list. */
  readonly #starts: readonly number[];

  private constructor(chunks: readonly Chunk<T>[]) {
    const starts: number[] = [];
    let length = 0;
    for (const chunk of chunks) {
      starts.push(length);
      length += chunk.length;
    }
    this.#chunks = chunks;
    this.#starts = starts;
    this.length = length;
  }

  static of<T>(records: readonly T[]): RecordList<T> {
    return new RecordList(freezeChunks(records));
  }

  static isList(value: unknown): value is RecordList<unknown> {
    return value instanceof RecordList;
  }

  /** The chunks, newest first: two versions hold the very same chunk where they agree. */
  chunks(): readonly Chunk<T>[] {
    return this.#chunks;
  }

  /**
   * How this list was made from `before`: how many records were put in front, and the
   * places in `before` whose record was replaced, in ascending order. Null when it was not
   * made that way (records removed), or when more than `limit` places were replaced.
   * Chunks the two lists share are passed over whole, so the work is that of the change.
   */
  changeFrom(before: RecordList<T>, limit: number): { added: number; replaced: number[] } | null {
    const added = this.length - before.length;
    if (added < 0) return null;
    const shared = new Map<Chunk<T>, number>(
      before.#chunks.map((chunk, index) => [chunk, before.#starts[index] as number]),
    );
    const replaced: number[] = [];
    for (let index = 0; index < this.#chunks.length; index += 1) {
      const chunk = this.#chunks[index] as Chunk<T>;
      const start = this.#starts[index] as number;
      if (shared.get(chunk) === start - added) continue;
      for (let at = 0; at < chunk.length; at += 1) {
        const place = start + at - added;
        if (place < 0 || chunk[at] === before.at(place)) continue;
        replaced.push(place);
        if (replaced.length > limit) return null;
      }
    }
    return { added, replaced };
  }

  /** The list with `records` in front, in their order. */
  prepend(records: readonly T[]): RecordList<T> {
    if (records.length === 0) return this;
    const head = this.#chunks[0];
    if (head !== undefined && head.length + records.length <= CHUNK_RECORDS) {
      return new RecordList([Object.freeze([...records, ...head]), ...this.#chunks.slice(1)]);
    }
    return new RecordList([...freezeChunks(records), ...this.#chunks]);
  }

  /** The list with the record `from` (found by identity) replaced by `to`; itself when `from` is not in it. */
  replace(from: T, to: T): RecordList<T> {
    for (let index = 0; index < this.#chunks.length; index += 1) {
      const chunk = this.#chunks[index] as Chunk<T>;
      const at = chunk.indexOf(from);
      if (at === -1) continue;
      const copy = [...chunk];
      copy[at] = to;
      const chunks = [...this.#chunks];
      chunks[index] = Object.freeze(copy);
      return new RecordList(chunks);
    }
    return this;
  }

  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    let low = 0;
    let high = this.#starts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((this.#starts[middle] as number) <= index) low = middle;
      else high = middle - 1;
    }
    return (this.#chunks[low] as Chunk<T>)[index - (this.#starts[low] as number)];
  }

  /** Position of the record, found by identity; -1 when it is not in the list. */
  indexOf(record: T): number {
    for (let index = 0; index < this.#chunks.length; index += 1) {
      const at = (this.#chunks[index] as Chunk<T>).indexOf(record);
      if (at !== -1) return (this.#starts[index] as number) + at;
    }
    return -1;
  }

  [Symbol.iterator](): Iterator<T> {
    // A plain iterator, not a generator: the long lists are walked on every figure.
    const chunks = this.#chunks;
    let chunkIndex = 0;
    let at = 0;
    return {
      next(): IteratorResult<T> {
        while (chunkIndex < chunks.length) {
          const chunk = chunks[chunkIndex] as Chunk<T>;
          if (at < chunk.length) {
            at += 1;
            return { value: chunk[at - 1] as T, done: false };
          }
          chunkIndex += 1;
          at = 0;
        }
        return { value: undefined, done: true };
      },
    };
  }

  /** The records from `start` up to `end` (not included), as a plain list. */
  slice(start = 0, end = this.length): T[] {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    const parts: Chunk<T>[] = [];
    for (let index = 0; index < this.#chunks.length; index += 1) {
      const chunkStart = this.#starts[index] as number;
      if (chunkStart >= to) break;
      const chunk = this.#chunks[index] as Chunk<T>;
      if (chunkStart + chunk.length <= from) continue;
      parts.push(chunk.slice(Math.max(0, from - chunkStart), to - chunkStart));
    }
    return parts.flat() as T[];
  }

  find(test: (record: T) => boolean): T | undefined {
    for (const chunk of this.#chunks) {
      const found = chunk.find(test);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  some(test: (record: T) => boolean): boolean {
    return this.#chunks.some((chunk) => chunk.some(test));
  }

  filter<S extends T>(test: (record: T) => record is S): S[];
  filter(test: (record: T) => boolean): T[];
  filter(test: (record: T) => boolean): T[] {
    const kept: T[] = [];
    for (const chunk of this.#chunks) {
      for (const record of chunk) if (test(record)) kept.push(record);
    }
    return kept;
  }

  every(test: (record: T) => boolean): boolean {
    return this.#chunks.every((chunk) => chunk.every(test));
  }

  map<U>(change: (record: T) => U): U[] {
    const changed: U[] = [];
    for (const chunk of this.#chunks) for (const record of chunk) changed.push(change(record));
    return changed;
  }

  toArray(): T[] {
    return this.#chunks.flat() as T[];
  }

  toJSON(): T[] {
    return this.toArray();
  }
}

/** A list of records to read, whether a plain list or a `RecordList`. */
export interface Records<T> extends Iterable<T> {
  readonly length: number;
  at(index: number): T | undefined;
  slice(start?: number, end?: number): T[];
  find(test: (record: T) => boolean): T | undefined;
  some(test: (record: T) => boolean): boolean;
  filter(test: (record: T) => boolean): T[];
  map<U>(change: (record: T) => U): U[];
}
