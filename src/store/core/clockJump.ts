import type { StoreData } from "../../base/document";

/** A change of the wall clock up to this much between two actions is the clock being kept right, not a jump. */
export const CLOCK_JUMP_TOLERANCE_MS = 5 * 60_000;

/** One reading of both clocks: the wall clock, which anyone may set, and a steady one that only counts time passing. */
export interface ClockReading {
  wall: number;
  steady: number;
}

/**
 * A change of the clock the till noticed. `jump`: between two actions the wall clock
 * moved by more than the time that passed; it read `expected` had it only run on.
 * `behindRecords`: at the load, the clock reads earlier than the latest instant the
 * document records.
 */
export type ClockJump =
  | { kind: "jump"; expected: number; actual: number }
  | { kind: "behindRecords"; latest: number; actual: number };

/**
 * The jump between two readings, or null within the tolerance. A steady clock stops
 * while the computer sleeps, so waking up reads as the wall clock set forward.
 */
export function jumpBetween(previous: ClockReading, next: ClockReading): ClockJump | null {
  const expected = previous.wall + (next.steady - previous.steady);
  if (Math.abs(next.wall - expected) <= CLOCK_JUMP_TOLERANCE_MS) return null;
  return { kind: "jump", expected, actual: next.wall };
}

/** The clock reads more than the tolerance before the latest recorded instant, or null. */
export function behindRecords(latest: number, now: number): ClockJump | null {
  return latest - now > CLOCK_JUMP_TOLERANCE_MS ? { kind: "behindRecords", latest, actual: now } : null;
}

/** Movements and closes at the front of their lists are the newest made; a few cover any reordering. */
const NEWEST_LOOKED_AT = 20;

/**
 * The latest instant the document records: any order's creation, payment or
 * cancellation (an old ticket may be paid or an old sale cancelled today), the newest
 * movements and the closes. 0 for a document with none.
 */
export function latestRecordedInstant(data: Pick<StoreData, "orders" | "movements" | "dayCloses">): number {
  let latest = 0;
  const take = (instant: number | undefined) => {
    if (instant !== undefined && Number.isFinite(instant) && instant > latest) latest = instant;
  };
  for (const order of data.orders) {
    take(order.timestamp);
    take(order.paidAt);
    take(order.cancelledAt);
  }
  for (const movement of data.movements.slice(0, NEWEST_LOOKED_AT)) take(movement.timestamp);
  for (const close of data.dayCloses) take(close.timestamp);
  return latest;
}
