/**
 * Where a data file's top-level values and list records lie, as byte offsets from the
 * file's start. A fold that knows the layout of the file it folds into copies the
 * unchanged ranges as they are, instead of reading the whole text to find them again.
 * Offsets fit 32 bits: a document larger than 1 GiB is never kept.
 */
export interface DocumentLayout {
  /** One per top-level field, in the file's order. */
  fields: readonly FieldLayout[];
}

export interface FieldLayout {
  /** The value's text, from its first byte to the byte after its last. */
  start: number;
  end: number;
  /** The records of a list, null for a value that is no list. */
  records: RecordRanges | null;
}

/**
 * A layout is only ever made of a text the host wrote as compact JSON: a single comma
 * stands between two records, so a run of records is one range of the file.
 */
export interface RecordRanges {
  starts: Uint32Array;
  ends: Uint32Array;
}

/** Grows the layout of a text as it is written, field by field and record by record. */
export class LayoutBuilder {
  private readonly fields: FieldLayout[] = [];
  private starts = new Uint32Array(1024);
  private ends = new Uint32Array(1024);
  private count = 0;
  private listStartAt = 0;

  value(start: number, end: number): void {
    this.fields.push({ start, end, records: null });
  }

  listStart(start: number): void {
    this.listStartAt = start;
    this.count = 0;
  }

  record(start: number, end: number): void {
    this.room(1);
    this.push(start, end);
  }

  /** Records `from` to `to` of `source`, placed `shift` bytes later than there. */
  records(source: RecordRanges, from: number, to: number, shift: number): void {
    this.room(to - from);
    for (let at = from; at < to; at += 1) this.push(source.starts[at]! + shift, source.ends[at]! + shift);
  }

  listEnd(end: number): void {
    const records: RecordRanges = {
      starts: this.starts.slice(0, this.count),
      ends: this.ends.slice(0, this.count),
    };
    this.fields.push({ start: this.listStartAt, end, records });
  }

  layout(): DocumentLayout {
    return { fields: this.fields };
  }

  private push(start: number, end: number): void {
    const at = this.count;
    this.starts[at] = start;
    this.ends[at] = end;
    this.count = at + 1;
  }

  private room(more: number): void {
    const needed = this.count + more;
    if (needed <= this.starts.length) return;
    let size = this.starts.length * 2;
    while (size < needed) size *= 2;
    const starts = new Uint32Array(size);
    const ends = new Uint32Array(size);
    starts.set(this.starts.subarray(0, this.count));
    ends.set(this.ends.subarray(0, this.count));
    this.starts = starts;
    this.ends = ends;
  }
}
