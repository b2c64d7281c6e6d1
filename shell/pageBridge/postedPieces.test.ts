/*
 * Checks how `createPostedPieces` refuses or ends what a page leaves unfinished: too many open
 * texts, too many held bytes, pieces that come late or not at all. Time moves only when a test
 * fires the timers of a given wait, so `WAIT_MS` and `WHOLE_MS` must differ. Refused POSTs show up
 * in `replies`, while a text that ends badly rejects the promise of `collect`.
 */
import { createPostedPieces, type MeetingTimers, type PostedBounds } from "./postedPieces";

/** Timers the test runs by hand: `run(ms)` fires every timer of that wait. */
function manualTimers() {
  const waiting = new Map<number, { callback: () => void; ms: number }>();
  let last = 0;
  const timers: MeetingTimers = {
    setTimer: (callback, ms) => {
      last += 1;
      waiting.set(last, { callback, ms });
      return last;
    },
    clearTimer: (timer) => waiting.delete(timer as number),
  };
  const run = (ms: number) => {
    // Loops over a snapshot, so a timer set by a callback waits for a later `run`.
    for (const [id, timer] of [...waiting]) {
      if (timer.ms !== ms) continue;
      waiting.delete(id);
      timer.callback();
    }
  };
  return { timers, run, pending: () => waiting.size };
}

const WAIT_MS = 100;
const WHOLE_MS = 5000;
/**
 * Small enough for a third text, or a second piece of six bytes, to go over.
 */
const bounds: PostedBounds = { openTexts: 2, heldBytes: 10, wholeTextMs: WHOLE_MS };

function meeting() {
  const clock = manualTimers();
  const posted = createPostedPieces(WAIT_MS, clock.timers, bounds);
  const replies: [string, boolean][] = [];
  const arrive = (name: string, part: { index: number } | { count: number }, body = "") =>
    posted.arrive(name, part, Buffer.from(body), (accepted) =>
      replies.push([`${name}/${JSON.stringify(part)}`, accepted]),
    );
  return { posted, clock, replies, arrive };
}

async function collect(pieces: AsyncIterable<Buffer>): Promise<string> {
  const parts: Buffer[] = [];
  for await (const piece of pieces) parts.push(piece);
  return Buffer.concat(parts).toString("utf8");
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("posted pieces under a page that never finishes", () => {
  it("refuses a text beyond the open ones, and its pieces at once, until one closes", async () => {
    const { posted, replies, arrive } = meeting();
    const first = posted.receive("a", 100);
    expect(posted.receive("b", 100)).not.toBeNull();
    expect(posted.receive("c", 100)).toBeNull();
    // The refused `receive` has closed the name, so this piece is answered without any timer being
    // run.
    arrive("c", { index: 0 }, "x");
    expect(replies).toEqual([['c/{"index":0}', false]]);
    // Closing gives the slot back: two open texts become one, and "d" fits.
    first!.close();
    expect(posted.receive("d", 100)).not.toBeNull();
  });

  it("refuses at once the pieces of a request refused unread, and of no other", () => {
    const { posted, replies, arrive } = meeting();
    posted.refuse("refused");
    arrive("refused", { index: 0 }, "x");
    // No request has claimed this name, so its piece is held for the wait and gets no reply yet.
    arrive("other", { index: 0 }, "y");
    expect(replies).toEqual([['refused/{"index":0}', false]]);
  });

  it("gives a name to its first request only, whose text still comes whole", async () => {
    const { posted, arrive } = meeting();
    const first = posted.receive("a", 100)!;
    // Returns null without touching the first request's mailbox or using a slot.
    expect(posted.receive("a", 100)).toBeNull();
    arrive("a", { index: 0 }, "ok");
    arrive("a", { count: 1 });
    expect(await collect(first.pieces)).toBe("ok");
  });

  it("refuses pieces past the bytes it holds, and takes more once they are gone", () => {
    const { clock, replies, arrive } = meeting();
    arrive("a", { index: 0 }, "123456");
    // Six bytes are held already, and twelve would pass the bound of ten.
    arrive("b", { index: 0 }, "123456");
    expect(replies).toEqual([['b/{"index":0}', false]]);
    // The wait of "a" runs out: it is refused and its six bytes are given back, which makes room
    // for "c".
    clock.run(WAIT_MS);
    arrive("c", { index: 0 }, "123456");
    expect(replies).toEqual([
      ['b/{"index":0}', false],
      ['a/{"index":0}', false],
    ]);
  });

  it("ends a text that keeps trickling past its whole time, and forgets it", async () => {
    const { posted, clock, replies, arrive } = meeting();
    const text = posted.receive("slow", 1000)!;
    // Reading must start before the clock is run, since the whole-time timer is set only when the
    // first piece is asked for.
    const read = collect(text.pieces);
    for (let index = 0; index < 3; index += 1) {
      arrive("slow", { index }, "x");
      // Lets the reader take the piece and start a new wait; the whole time keeps running across
      // these waits.
      await tick();
    }
    clock.run(WHOLE_MS);
    await expect(read).rejects.toThrow(/pas arrivée à temps/);
    // The closed name is still remembered, so a late piece is refused at once instead of opening a
    // new mailbox.
    arrive("slow", { index: 3 }, "x");
    expect(replies.at(-1)).toEqual(['slow/{"index":3}', false]);
    clock.run(WAIT_MS);
    expect(clock.pending()).toBe(0);
  });

  it("ends a text whose next piece does not come within the wait", async () => {
    const { posted, clock, arrive } = meeting();
    const text = posted.receive("stalled", 1000)!;
    arrive("stalled", { index: 0 }, "x");
    const read = collect(text.pieces);
    // Lets the reader take piece 0 and set its wait for piece 1, the timer fired next.
    await tick();
    clock.run(WAIT_MS);
    await expect(read).rejects.toThrow(/pas arrivée à temps/);
    // This second run fires the timer that forgets the closed name; the whole-time timer was
    // cleared when the reading ended.
    clock.run(WAIT_MS);
    expect(clock.pending()).toBe(0);
  });
});
