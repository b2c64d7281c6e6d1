/** Pieces read ahead of their reader; `stop` ends the reading and frees what was read. */
export interface ReadAhead extends AsyncIterable<Buffer> {
  stop(): Promise<void>;
}

/**
 * Reads `source` from now on, before anyone asks for its pieces, holding at most about
 * `limitBytes` of pieces not yet taken: a large document is read as fast as it is taken,
 * never held whole. The pieces are given once, in their order; a failure of the source
 * reaches the reader after the pieces read before it.
 */
export function readAhead(source: AsyncIterable<Buffer>, limitBytes: number): ReadAhead {
  const iterator = source[Symbol.asyncIterator]();
  const held: Buffer[] = [];
  let heldBytes = 0;
  let ended = false;
  let failure: { error: unknown } | null = null;
  let stopped = false;
  let pumping: Promise<void> | null = null;
  /** The reader waiting for a piece, woken when one comes or the source ends. */
  let wake: (() => void) | null = null;

  const notify = () => {
    const waiting = wake;
    wake = null;
    waiting?.();
  };

  async function pump(): Promise<void> {
    try {
      while (!stopped && !ended && heldBytes < limitBytes) {
        const next = await iterator.next();
        if (next.done) ended = true;
        else if (stopped) break;
        else {
          held.push(next.value);
          heldBytes += next.value.length;
        }
        notify();
      }
    } catch (error) {
      failure = { error };
      ended = true;
      notify();
    }
  }

  function refill(): void {
    if (pumping !== null || stopped || ended) return;
    pumping = pump().finally(() => {
      pumping = null;
      if (!stopped && !ended && heldBytes < limitBytes) refill();
    });
  }

  async function stop(): Promise<void> {
    if (stopped) return;
    stopped = true;
    held.length = 0;
    heldBytes = 0;
    notify();
    await pumping;
    if (!ended) await iterator.return?.()?.catch(() => {});
  }

  async function* pieces(): AsyncGenerator<Buffer, void, undefined> {
    try {
      for (;;) {
        const piece = held.shift();
        if (piece !== undefined) {
          heldBytes -= piece.length;
          refill();
          yield piece;
          continue;
        }
        if (stopped) return;
        if (ended) {
          if (failure !== null) throw failure.error;
          return;
        }
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
      }
    } finally {
      await stop();
    }
  }

  refill();
  return { [Symbol.asyncIterator]: pieces, stop };
}
