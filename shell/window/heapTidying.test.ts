/*
 * Checks when the page's engine is asked to collect garbage, without waiting in real time. A
 * script of service names and pauses in milliseconds is played against the watched services, while
 * a clock moved by hand replaces the real timer. A collection needs a load or an archiving, then a
 * save, then an unbroken quiet spell, and each script ends by comparing how many were asked for.
 * The last test covers answers passed through and a collection that fails.
 */
import { describe, expect, it } from "vitest";
import { createHeapTidying, type TidyTimer } from "./heapTidying";

const QUIET_MS = 500;

/** A timer moved by hand: `pass(ms)` runs what falls due. */
function handTimer() {
  let now = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  let lastId = 0;
  const timer: TidyTimer = {
    set(run, ms) {
      lastId += 1;
      pending.set(lastId, { at: now + ms, run });
      return lastId;
    },
    clear: (handle) => pending.delete(handle as number),
  };
  const pass = (ms: number) => {
    now += ms;
    // Walks a copy, so a timer set by a callback waits for a later pass.
    for (const [id, entry] of [...pending]) {
      if (entry.at > now) continue;
      pending.delete(id);
      entry.run();
    }
  };
  return { timer, pass };
}

/** The services the page calls, each answering at once. */
const services = {
  load: async () => "loaded",
  save: async (json: unknown) => ({ ok: true, json }),
  saveChange: async () => ({ ok: true }),
  archive: async () => ({ ok: true }),
  listPrinters: async () => ({ ok: true }),
};
type Call = keyof typeof services | number;

describe("the collection after a load or an archiving", () => {
  // In the postponed case the clock stands at 499, 998 and 1497 ms after the three pauses, while
  // the deadline moves from 500 to 999 to 1498, so nothing runs.
  const cases: { name: string; calls: Call[]; collections: number }[] = [
    { name: "a load, its first save, then quiet", calls: ["load", "saveChange", QUIET_MS], collections: 1 },
    { name: "a load with no save after it", calls: ["load", QUIET_MS * 10], collections: 0 },
    { name: "saves without a load", calls: ["saveChange", QUIET_MS, "save", QUIET_MS], collections: 0 },
    {
      name: "calls that keep coming postpone it to the first quiet moment",
      calls: ["load", "saveChange", QUIET_MS - 1, "listPrinters", QUIET_MS - 1, "saveChange", QUIET_MS - 1],
      collections: 0,
    },
    {
      name: "only once per load, whatever the saves after it",
      calls: ["load", "save", QUIET_MS, "saveChange", QUIET_MS, "saveChange", QUIET_MS],
      collections: 1,
    },
    {
      name: "an archiving and its whole save, after the load's",
      calls: ["load", "saveChange", QUIET_MS, "archive", "save", QUIET_MS],
      collections: 2,
    },
  ];

  it.each(cases)("$name: $collections", async ({ calls, collections }) => {
    const { timer, pass } = handTimer();
    let collected = 0;
    const tidying = createHeapTidying({
      collect: async () => {
        collected += 1;
      },
      quietMs: QUIET_MS,
      timer,
    });
    const watched = tidying.watch(services);
    for (const call of calls) {
      if (typeof call === "number") pass(call);
      else await watched[call](undefined);
    }
    expect(collected).toBe(collections);
  });

  it("passes each call through with its arguments and answer, and survives a failed collection", async () => {
    const { timer, pass } = handTimer();
    const tidying = createHeapTidying({
      collect: () => Promise.reject(new Error("the page is gone")),
      quietMs: QUIET_MS,
      timer,
    });
    const watched = tidying.watch(services);
    expect(await watched.load()).toBe("loaded");
    expect(await watched.save("{}")).toEqual({ ok: true, json: "{}" });
    pass(QUIET_MS);
    // The collection rejects inside the timer's callback, where no caller awaits it; this lets the
    // rejection settle before the next call, and one left unhandled would fail the run.
    await Promise.resolve();
    expect(await watched.saveChange()).toEqual({ ok: true });
  });
});
