/** The clock the meeting of a request and its posted pieces runs on; a test gives its own. */
export interface MeetingTimers {
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export const realTimers: MeetingTimers = {
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** A text larger than its request may take. */
export class PostedTextTooLarge extends Error {
  constructor(limit: number) {
    super(`texte trop long (plus de ${limit} octets)`);
    this.name = "PostedTextTooLarge";
  }
}

/**
 * What the meeting holds at most: a page that starts texts and never ends them, or posts
 * pieces no request takes, is refused past these, and nothing it sent outlives the waits.
 */
export interface PostedBounds {
  /** Texts taken by a request and not yet complete. */
  openTexts: number;
  /** Bytes of pieces received and not yet taken. */
  heldBytes: number;
  /** How long a text may take from its first piece taken to its end. */
  wholeTextMs: number;
}

const MIB = 1024 * 1024;

export const POSTED_BOUNDS: PostedBounds = {
  openTexts: 8,
  heldBytes: 96 * MIB,
  wholeTextMs: 5 * 60_000,
};

/** One POST of a piece (or of the end, after `count` pieces), held by the browser until `reply`. */
interface Arrival {
  body: Buffer;
  /** The end's number of pieces; undefined for a piece. */
  count?: number;
  reply(accepted: boolean): void;
  timer: unknown;
}

interface Mailbox {
  pieces: Map<number, Arrival>;
  end: Arrival | null;
  wake: (() => void) | null;
  /** A request takes these pieces: they wait for it as long as it takes to get to them. */
  claimed: boolean;
  closed: boolean;
  /** The text's whole time is over: no piece is waited for any more. */
  overdue: boolean;
}

/** The pieces of one request's text, and the end of that request's interest in them. */
export interface PostedText {
  pieces: AsyncIterable<Buffer>;
  /** Refuses whatever was not taken; called once the request has been answered. */
  close(): void;
}

export interface PostedPieces {
  /**
   * The pieces the page posts under `name`, in order. Each POST is answered once its
   * piece is taken, so the page sends the next only then and no more than one piece waits.
   * Fails when a piece does not come within the wait, when the whole text does not within
   * its time, or past `limit` bytes in all. Null when too many texts are open already:
   * the name is then refused, and so is every piece posted under it.
   */
  receive(name: string, limit: number): PostedText | null;
  /** Refuses the text under `name`, whose request was refused unread: its pieces are refused at once. */
  refuse(name: string): void;
  /** A POST of piece `index` under `name`, or of the end after `count` pieces. */
  arrive(
    name: string,
    part: { index: number } | { count: number },
    body: Buffer,
    reply: (accepted: boolean) => void,
  ): void;
}

/**
 * Brings together a request sent through the binding and the pieces of its text, posted
 * to the private address: the two travel apart and either may come first. A piece waits
 * at most `waitMs` for its request and a request as long for each piece; what is not met
 * in time is refused and forgotten, so a lost half leaks nothing. Past `bounds`, texts
 * and pieces are refused at once.
 */
export function createPostedPieces(
  waitMs: number,
  timers: MeetingTimers = realTimers,
  bounds: PostedBounds = POSTED_BOUNDS,
): PostedPieces {
  const boxes = new Map<string, Mailbox>();
  let openTexts = 0;
  let heldBytes = 0;

  function box(name: string): Mailbox {
    let found = boxes.get(name);
    if (found === undefined) {
      found = { pieces: new Map(), end: null, wake: null, claimed: false, closed: false, overdue: false };
      boxes.set(name, found);
    }
    return found;
  }

  function release(arrival: Arrival): void {
    timers.clearTimer(arrival.timer);
    heldBytes -= arrival.body.length;
  }

  function refuseAll(mailbox: Mailbox): void {
    for (const arrival of [...mailbox.pieces.values(), ...(mailbox.end ? [mailbox.end] : [])]) {
      release(arrival);
      arrival.reply(false);
    }
    mailbox.pieces.clear();
    mailbox.end = null;
  }

  /** Piece `index`, or the end; null when neither comes within the wait or the text's time. */
  async function next(mailbox: Mailbox, index: number): Promise<Arrival | null> {
    for (;;) {
      if (mailbox.overdue) return null;
      const piece = mailbox.pieces.get(index);
      if (piece !== undefined) {
        mailbox.pieces.delete(index);
        return piece;
      }
      if (mailbox.end !== null) return mailbox.end;
      const woken = await new Promise<boolean>((resolve) => {
        const timer = timers.setTimer(() => resolve(false), waitMs);
        mailbox.wake = () => {
          timers.clearTimer(timer);
          resolve(true);
        };
      });
      mailbox.wake = null;
      if (!woken) return null;
    }
  }

  function close(name: string, mailbox: Mailbox): void {
    if (mailbox.closed) return;
    mailbox.closed = true;
    if (mailbox.claimed) openTexts -= 1;
    refuseAll(mailbox);
    // Late pieces of a closed text are refused for a while, then the name is forgotten.
    timers.setTimer(() => boxes.delete(name), waitMs);
  }

  async function* piecesOf(
    name: string,
    mailbox: Mailbox,
    limit: number,
  ): AsyncGenerator<Buffer, void, undefined> {
    let total = 0;
    const overall = timers.setTimer(() => {
      mailbox.overdue = true;
      mailbox.wake?.();
    }, bounds.wholeTextMs);
    try {
      for (let index = 0; ; index += 1) {
        const arrival = await next(mailbox, index);
        if (arrival === null) throw new Error("une partie du texte envoyé n'est pas arrivée à temps");
        release(arrival);
        if (arrival.count !== undefined) {
          mailbox.end = null;
          arrival.reply(arrival.count === index);
          if (arrival.count !== index) throw new Error("le texte envoyé est incomplet");
          return;
        }
        total += arrival.body.length;
        if (total > limit) {
          arrival.reply(false);
          throw new PostedTextTooLarge(limit);
        }
        arrival.reply(true);
        yield arrival.body;
      }
    } finally {
      timers.clearTimer(overall);
      close(name, mailbox);
    }
  }

  return {
    receive(name, limit) {
      const mailbox = box(name);
      // A name is taken once: a second request under it gets nothing, the first keeps its text.
      if (mailbox.claimed) return null;
      if (openTexts >= bounds.openTexts) {
        close(name, mailbox);
        return null;
      }
      mailbox.claimed = true;
      openTexts += 1;
      for (const arrival of [...mailbox.pieces.values(), ...(mailbox.end ? [mailbox.end] : [])]) {
        timers.clearTimer(arrival.timer);
      }
      return { pieces: piecesOf(name, mailbox, limit), close: () => close(name, mailbox) };
    },
    refuse(name) {
      const mailbox = box(name);
      if (!mailbox.claimed) close(name, mailbox);
    },
    arrive(name, part, body, reply) {
      const mailbox = box(name);
      const taken = "index" in part ? mailbox.pieces.has(part.index) : mailbox.end !== null;
      if (mailbox.closed || taken || heldBytes + body.length > bounds.heldBytes) {
        reply(false);
        return;
      }
      heldBytes += body.length;
      const expire = () => {
        if ("index" in part) mailbox.pieces.delete(part.index);
        else mailbox.end = null;
        heldBytes -= body.length;
        reply(false);
        if (!mailbox.claimed && mailbox.pieces.size === 0 && mailbox.end === null) boxes.delete(name);
      };
      const timer = mailbox.claimed ? null : timers.setTimer(expire, waitMs);
      const arrival: Arrival = { body, reply, timer, ...("count" in part ? { count: part.count } : {}) };
      if ("index" in part) mailbox.pieces.set(part.index, arrival);
      else mailbox.end = arrival;
      mailbox.wake?.();
    },
  };
}
