import { messages } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import {
  behindRecords,
  type ClockJump,
  type ClockReading,
  jumpBetween,
  latestRecordedInstant,
} from "./clockJump";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type ClockWatchMembers = Pick<StoreSurface, "clockJumps" | "acknowledgeClockJumps">;

export interface SteadyClock {
  /** A clock that only counts time passing, in milliseconds; by default the page's. */
  steadyNow?: () => number;
}

/**
 * The steady clock a store reads. A store given a wall clock of its own (a test, a
 * benchmark) takes that clock as steady too unless told otherwise: it moves its clock
 * on purpose.
 */
export function steadyClockOf(deps: { now?: () => number } & SteadyClock): () => number {
  return deps.steadyNow ?? deps.now ?? (() => performance.now());
}

/** The notices kept at most until a manager has seen them: the latest ones. */
const KEPT_JUMPS = 5;

/**
 * Notices changes of the clock: at the load, a clock behind what the document records;
 * after it, between any two actions, a wall clock that moved more than the steady clock
 * says passed. Nothing is refused or changed for it: the sales keep the time they were
 * made at and the closes count them by what they list. The notices stay, in memory,
 * until a manager acknowledges them.
 */
export function clockWatchMembers(ctx: StoreContext, steadyNow: () => number): ClockWatchMembers {
  let last: ClockReading | null = null;

  ctx.watch((next, previous) => {
    if (!next.ready) return;
    const reading = { wall: ctx.now(), steady: steadyNow() };
    const noticed =
      last === null || !previous.ready
        ? behindRecords(latestRecordedInstant(next.data), reading.wall)
        : jumpBetween(last, reading);
    last = reading;
    // Kept after the change that showed it has reached every watcher.
    if (noticed) queueMicrotask(() => keep(noticed));
  });

  function keep(jump: ClockJump): void {
    ctx.update((state) => ({ clockJumps: [...state.clockJumps, jump].slice(-KEPT_JUMPS) }));
  }

  return {
    get clockJumps() {
      return ctx.state().clockJumps;
    },
    acknowledgeClockJumps() {
      if (ctx.state().currentUser?.role !== "manager") {
        return { ok: false, error: messages(frameMessages, ctx.language()).clockNotice.managerOnly };
      }
      ctx.update({ clockJumps: [] });
      return { ok: true };
    },
  };
}
