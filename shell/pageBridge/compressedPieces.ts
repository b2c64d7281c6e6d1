import { promisify } from "node:util";
import { gzip } from "node:zlib";

const gzipAsync = promisify(gzip);

/**
 * The fastest level: a data document's JSON still shrinks about sevenfold, and the pieces
 * of a large one are compressed in a small part of the time their crossing took whole.
 */
const LEVEL = 1;
/** Pieces compressed at once in the thread pool, while the one before crosses. */
const AT_ONCE = 4;

/**
 * The pieces of a large answer as they cross to the page: each gzip-compressed on its own
 * (the page inflates each whole, and a piece cut short or damaged fails its check), a few
 * at a time in the thread pool, never on the host's own thread, and in their order.
 */
export function compressedPieces(pieces: AsyncIterable<Buffer>): AsyncIterableIterator<Buffer> {
  const iterator = pieces[Symbol.asyncIterator]();
  const compressed = compressInOrder(iterator);
  let started = false;
  return {
    [Symbol.asyncIterator]() {
      return this;
    },
    next() {
      started = true;
      return compressed.next();
    },
    async return() {
      // A generator ended before its first step skips its own ending, which would leave
      // the source (an open data file) unended.
      if (!started) await iterator.return?.();
      return compressed.return(undefined);
    },
  };
}

async function* compressInOrder(iterator: AsyncIterator<Buffer>): AsyncGenerator<Buffer, void, undefined> {
  const compressing: Promise<Buffer>[] = [];
  let ended = false;
  try {
    for (;;) {
      while (!ended && compressing.length < AT_ONCE) {
        const next = await iterator.next();
        if (next.done) ended = true;
        else {
          const compressed = gzipAsync(next.value, { level: LEVEL });
          compressed.catch(() => {});
          compressing.push(compressed);
        }
      }
      const first = compressing.shift();
      if (first === undefined) return;
      yield await first;
    }
  } finally {
    if (!ended) await iterator.return?.();
  }
}
