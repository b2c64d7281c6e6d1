import { type MeetingTimers, realTimers } from "./postedPieces";

interface Offer {
  iterator: AsyncIterator<Buffer>;
  /** The part the page must ask for next. */
  expected: number;
  /** Parts are handed out one after the other, even when the page asks ahead. */
  chain: Promise<unknown>;
  timer: unknown;
}

export interface OfferedPieces {
  /** Keeps `pieces` for the page to fetch one by one under `name`. */
  offer(name: string, pieces: AsyncIterable<Buffer>): void;
  /**
   * Part `index` under `name`: its bytes, null once the pieces are over, undefined when
   * there is no such offer or the page asks out of order (the offer is then dropped).
   */
  take(name: string, index: number): Promise<Buffer | null | undefined>;
}

/**
 * The host's answers too large for one message, fetched by the page piece by piece. Each
 * piece is made only when asked for, so a document of any size is never held whole. An
 * offer the page stops fetching is dropped after `waitMs`, which also ends its pieces'
 * source (an open data file is closed).
 */
export function createOfferedPieces(waitMs: number, timers: MeetingTimers = realTimers): OfferedPieces {
  const offers = new Map<string, Offer>();

  function drop(name: string, offer: Offer): void {
    timers.clearTimer(offer.timer);
    offers.delete(name);
    void offer.iterator.return?.()?.catch(() => {});
  }

  function rearm(name: string, offer: Offer): void {
    timers.clearTimer(offer.timer);
    offer.timer = timers.setTimer(() => drop(name, offer), waitMs);
  }

  return {
    offer(name, pieces) {
      const offer: Offer = {
        iterator: pieces[Symbol.asyncIterator](),
        expected: 0,
        chain: Promise.resolve(),
        timer: null,
      };
      offers.set(name, offer);
      rearm(name, offer);
    },
    take(name, index) {
      const offer = offers.get(name);
      if (offer === undefined) return Promise.resolve(undefined);
      if (index !== offer.expected) {
        drop(name, offer);
        return Promise.resolve(undefined);
      }
      offer.expected += 1;
      rearm(name, offer);
      const taken = offer.chain.then(async () => {
        try {
          const next = await offer.iterator.next();
          if (next.done) {
            timers.clearTimer(offer.timer);
            offers.delete(name);
            return null;
          }
          return next.value;
        } catch {
          drop(name, offer);
          return undefined;
        }
      });
      offer.chain = taken.catch(() => {});
      return taken;
    },
  };
}
