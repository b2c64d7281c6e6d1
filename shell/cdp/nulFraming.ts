/** A message longer than the framing takes: only its two ends are kept, to tell what it was. */
export interface OversizedMessage {
  /** Its first bytes, decoded (a character cut at the end shows as U+FFFD). */
  head: string;
  /** Its last bytes, decoded likewise. */
  tail: string;
  bytes: number;
}

export interface NulSplitterOptions {
  /** The longest message decoded; a longer one is never gathered whole. */
  maxBytes: number;
  onMessage(text: string): void;
  onOversized(message: OversizedMessage): void;
}

/** Bytes kept of each end of an oversized message: enough for its method, id and session. */
export const KEPT_END_BYTES = 1024;

/**
 * Splits the byte stream of a DevTools pipe into messages. Every message ends with a NUL
 * byte; chunks may cut a message, or a multi-byte character, anywhere, so the bytes are
 * gathered until the NUL before they are decoded. A message past `maxBytes` is not
 * gathered (no string may be that long, and the page decides how long some messages
 * are): its bytes are counted and dropped until its NUL, keeping only its two ends, and
 * the stream goes on with the next message.
 */
export function createNulSplitter(options: NulSplitterOptions): (chunk: Buffer) => void {
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  let oversized: { head: Buffer; tail: Buffer; bytes: number } | null = null;

  const gather = (part: Buffer) => {
    if (part.length === 0) return;
    if (oversized !== null) {
      oversized.tail = lastBytes([oversized.tail, part]);
      oversized.bytes += part.length;
      return;
    }
    if (pendingBytes + part.length <= options.maxBytes) {
      pending.push(part);
      pendingBytes += part.length;
      return;
    }
    const parts = [...pending, part];
    oversized = { head: firstBytes(parts), tail: lastBytes(parts), bytes: pendingBytes + part.length };
    pending = [];
    pendingBytes = 0;
  };

  const finish = () => {
    if (oversized !== null) {
      const { head, tail, bytes } = oversized;
      oversized = null;
      options.onOversized({ head: head.toString("utf8"), tail: tail.toString("utf8"), bytes });
      return;
    }
    const text = Buffer.concat(pending).toString("utf8");
    pending = [];
    pendingBytes = 0;
    options.onMessage(text);
  };

  return (chunk) => {
    let start = 0;
    let end = chunk.indexOf(0, start);
    while (end !== -1) {
      gather(chunk.subarray(start, end));
      finish();
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    gather(chunk.subarray(start));
  };
}

function firstBytes(parts: readonly Buffer[]): Buffer {
  const kept: Buffer[] = [];
  let length = 0;
  for (const part of parts) {
    if (length >= KEPT_END_BYTES) break;
    const taken = part.subarray(0, KEPT_END_BYTES - length);
    kept.push(taken);
    length += taken.length;
  }
  return Buffer.concat(kept);
}

function lastBytes(parts: readonly Buffer[]): Buffer {
  const kept: Buffer[] = [];
  let length = 0;
  for (let index = parts.length - 1; index >= 0 && length < KEPT_END_BYTES; index -= 1) {
    const part = parts[index]!;
    const taken = part.subarray(Math.max(0, part.length - (KEPT_END_BYTES - length)));
    kept.unshift(taken);
    length += taken.length;
  }
  return Buffer.concat(kept);
}
