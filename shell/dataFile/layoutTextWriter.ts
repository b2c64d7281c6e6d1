import { LayoutBuilder, type RecordRanges } from "./documentLayout";
import type { FoldOutput } from "./foldOutput";

const OPEN = Buffer.from("{");
const CLOSE = Buffer.from("}");
const COMMA = Buffer.from(",");
const COLON = Buffer.from(":");
const LIST_OPEN = Buffer.from("[");
const LIST_CLOSE = Buffer.from("]");

/**
 * Writes a document as compact JSON, the way `JSON.stringify` lays it out (no space
 * anywhere, fields and records separated by single commas), and notes where each value
 * and record lands: the layout the next fold copies from.
 */
export class LayoutTextWriter {
  readonly layout = new LayoutBuilder();
  private firstField = true;
  private firstRecord = true;

  constructor(private readonly out: FoldOutput) {}

  value(keyText: Buffer, value: Buffer): void {
    this.key(keyText);
    const start = this.out.position;
    this.out.push(value);
    this.layout.value(start, this.out.position);
  }

  listStart(keyText: Buffer): void {
    this.key(keyText);
    this.layout.listStart(this.out.position);
    this.out.push(LIST_OPEN);
    this.firstRecord = true;
  }

  record(record: Buffer): void {
    this.comma();
    const start = this.out.position;
    this.out.push(record);
    this.layout.record(start, this.out.position);
  }

  /**
   * Records `from` to `to` of another text laid out as `ranges`: `copy` pushes the bytes
   * of a range of that text. Between them stand single commas, so they are one range.
   */
  async copiedRecords(
    ranges: RecordRanges,
    from: number,
    to: number,
    copy: (start: number, end: number) => Promise<void>,
  ): Promise<void> {
    if (from >= to) return;
    this.comma();
    const start = ranges.starts[from]!;
    const shift = this.out.position - start;
    await copy(start, ranges.ends[to - 1]!);
    this.layout.records(ranges, from, to, shift);
  }

  listEnd(): void {
    this.out.push(LIST_CLOSE);
    this.layout.listEnd(this.out.position);
  }

  end(): void {
    if (this.firstField) this.out.push(OPEN);
    this.out.push(CLOSE);
  }

  private key(keyText: Buffer): void {
    this.out.push(this.firstField ? OPEN : COMMA);
    this.firstField = false;
    this.out.push(keyText);
    this.out.push(COLON);
  }

  private comma(): void {
    if (!this.firstRecord) this.out.push(COMMA);
    this.firstRecord = false;
  }
}
