import { type MeetingTimers, realTimers } from "./postedPieces";

/** How far ahead of the next piece the page may ask: its requests may come in any order. */
const MOST_AHEAD = 8;
/**
 * Answers kept for fetching at once. A loaded document's offer holds the data file open:
 * a page that asks for loads and never reads them would otherwise open it without end.
 */
export const MOST_OFFERS = 16;

type Piece = Buffer | null | undefined;

interface Offer {
  iterator: AsyncIterator<Buffer>;
  /** The part handed out next. */
  expected: number;
  /** Requests for later parts, waiting for their turn. */
  parked: Map<number, (piece: Piece) => void>;
  /** The piece after the last one handed out, made while that one crosses. */
  ahead: Promise<Piece> | null;
  timer: unknown;
}

export interface OfferedPieces {
  /** Keeps `pieces` for the page to fetch one by one under `name`. */
  offer(name: string, pieces: AsyncIterable<Buffer>): void;
  /**
   * Part `index` under `name`: its bytes, null once the pieces are over, undefined when
   * there is no such offer or no such part to come.
   */
  take(name: string, index: number): Promise<Piece>;
}

/** The next piece of an offer: its bytes, null when over, undefined when its source failed. */
async function nextPiece(offer: Offer): Promise<Piece> {
  try {
    const next = await offer.iterator.next();
    return next.done ? null : next.value;
  } catch {
    return undefined;
  }
}

/**
 * The host's answers too large for one message, fetched by the page piece by piece. Each
 * piece is made only shortly before it is asked for, so a document of any size is never
 * held whole, and pieces are handed out in their order whatever the order of the asking.
 * An offer the page stops fetching is dropped after `waitMs`, which also ends its pieces'
 * source (an open data file is closed); past `MOST_OFFERS`, the oldest is dropped.
 */
export function createOfferedPieces(waitMs: number, timers: MeetingTimers = realTimers): OfferedPieces {
  const offers = new Map<string, Offer>();

  function drop(name: string, offer: Offer): void {
    timers.clearTimer(offer.timer);
    if (offers.get(name) === offer) offers.delete(name);
    for (const resolve of offer.parked.values()) resolve(undefined);
    offer.parked.clear();
    void offer.iterator.return?.()?.catch(() => {});
  }

  function rearm(name: string, offer: Offer): void {
    timers.clearTimer(offer.timer);
    offer.timer = timers.setTimer(() => drop(name, offer), waitMs);
  }

  function serve(name: string, offer: Offer): void {
    for (;;) {
      const resolve = offer.parked.get(offer.expected);
      if (resolve === undefined) return;
      offer.parked.delete(offer.expected);
      offer.expected += 1;
      const piece = offer.ahead ?? nextPiece(offer);
      offer.ahead = piece.then((made) => (made instanceof Buffer ? nextPiece(offer) : made));
      void piece.then((made) => {
        if (made === null) {
          timers.clearTimer(offer.timer);
          if (offers.get(name) === offer) offers.delete(name);
        } else if (made === undefined) drop(name, offer);
        resolve(made);
      });
    }
  }

  return {
    offer(name, pieces) {
      const [oldest] = offers;
      if (offers.size >= MOST_OFFERS && oldest !== undefined) drop(...oldest);
      const offer: Offer = {
        iterator: pieces[Symbol.asyncIterator](),
        expected: 0,
        parked: new Map(),
        ahead: null,
        timer: null,
      };
      offers.set(name, offer);
      rearm(name, offer);
    },
    take(name, index) {
      const offer = offers.get(name);
      if (offer === undefined || index < offer.expected || index >= offer.expected + MOST_AHEAD) {
        return Promise.resolve(undefined);
      }
      if (offer.parked.has(index)) return Promise.resolve(undefined);
      rearm(name, offer);
      return new Promise((resolve) => {
        offer.parked.set(index, resolve);
        serve(name, offer);
      });
    },
  };
}
