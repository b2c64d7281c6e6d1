import type { DayClose, Order } from "../../base/document";
import { settlementTime } from "../../base/settlementTime";

/**
 * Which orders the day closes have sealed. The clock plays no part for a close that
 * lists its orders: a sale timed before the last close's end (a clock set back) is in no
 * list, so it stays in the open period until the next close counts it. A close that
 * lists nothing was made before closes kept lists; it is read as it always was, sealing
 * every order settled up to its end.
 */
export interface ClosedOrders {
  /** For each order a close lists, the start of that close's period. */
  periodStartOf: ReadonlyMap<string, number>;
  /** Orders settled at or before this instant are sealed by a close without a list; 0 when none is. */
  windowEnd: number;
  /** Where the open period starts: the end of the close made last, or null before the first close. */
  openSince: number | null;
}

// Built once per list of closes, whichever part of the store asks first: after three
// years the lists name hundreds of thousands of orders.
const built = new WeakMap<readonly DayClose[], ClosedOrders>();

export function closedOrdersOf(dayCloses: readonly DayClose[]): ClosedOrders {
  let closed = built.get(dayCloses);
  if (!closed) {
    closed = closedOrders(dayCloses);
    built.set(dayCloses, closed);
  }
  return closed;
}

export function closedOrders(dayCloses: readonly DayClose[]): ClosedOrders {
  const periodStartOf = new Map<string, number>();
  let windowEnd = 0;
  // Oldest first, so that an id two closes list (a restored order) keeps the first close that sealed it.
  for (let index = dayCloses.length - 1; index >= 0; index -= 1) {
    const close = dayCloses[index]!;
    if (!close.orderIds) {
      if (Number.isFinite(close.to) && close.to > windowEnd) windowEnd = close.to;
      continue;
    }
    for (const id of close.orderIds) if (!periodStartOf.has(id)) periodStartOf.set(id, close.from);
  }
  // Closes are only ever added at the front of the list: the first is the one made last.
  const last = dayCloses[0];
  const openSince = last && Number.isFinite(last.to) ? last.to : null;
  return { periodStartOf, windowEnd, openSince };
}

/** An open ticket is never sealed; a settled order is once a close lists it or its window holds it. */
export function isSealed(closed: ClosedOrders, order: Order): boolean {
  if (order.status === "pending") return false;
  return closed.periodStartOf.has(order.id) || settlementTime(order) <= closed.windowEnd;
}

/**
 * Whether a settled order is timed before the start of the period that holds it: a sale
 * made while the clock was behind. It is shown as recorded, and counted where it was
 * sealed (or will be: in the next close).
 */
export function isTimedBeforeItsPeriod(closed: ClosedOrders, order: Order): boolean {
  if (order.status === "pending") return false;
  const settled = settlementTime(order);
  const listedIn = closed.periodStartOf.get(order.id);
  if (listedIn !== undefined) return settled < listedIn;
  if (settled <= closed.windowEnd) return false;
  return closed.openSince !== null && settled < closed.openSince;
}
