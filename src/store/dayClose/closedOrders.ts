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
  /** The start of the period of the first close that lists the order `id`; undefined when none does. */
  periodStartOf(id: string): number | undefined;
  /** Orders settled at or before this instant are sealed by a close without a list; 0 when none is. */
  windowEnd: number;
  /** Where the open period starts: the end of the close made last, or null before the first close. */
  openSince: number | null;
}

/**
 * The lists read so far, in two layers: what the closes of the load listed (after three
 * years, hundreds of thousands of ids, read once) and what the closes made since added.
 */
interface Layers {
  closes: readonly DayClose[];
  older: ReadonlyMap<string, number>;
  newer: ReadonlyMap<string, number>;
  windowEnd: number;
}

/** At most this many closes put in front of the list read last are read on their own. */
const FOLLOWED_CLOSES = 16;

// Built once per list of closes, whichever part of the store asks first.
const built = new WeakMap<readonly DayClose[], ClosedOrders>();
let lastLayers: Layers | null = null;

/**
 * What the closes sealed. A list that is the one read last with new closes in front
 * (closes are only ever added at the front) reads only the new closes.
 */
export function closedOrdersOf(dayCloses: readonly DayClose[]): ClosedOrders {
  const known = built.get(dayCloses);
  if (known) return known;
  const previous = lastLayers;
  const added = previous ? dayCloses.length - previous.closes.length : -1;
  const follows =
    previous !== null &&
    added > 0 &&
    added <= FOLLOWED_CLOSES &&
    dayCloses[added] === previous.closes[0] &&
    dayCloses.at(-1) === previous.closes.at(-1);
  const layers = follows
    ? withCloses(previous, dayCloses, added)
    : { closes: dayCloses, ...readLists(dayCloses), newer: new Map<string, number>() };
  lastLayers = layers;
  const closed = closedOrdersFrom(layers);
  built.set(dayCloses, closed);
  return closed;
}

/** Every list of `dayCloses`, read from scratch. */
export function closedOrders(dayCloses: readonly DayClose[]): ClosedOrders {
  return closedOrdersFrom({ closes: dayCloses, ...readLists(dayCloses), newer: new Map() });
}

/** The lists of the closes, oldest first, so that an id two closes list keeps the first close that sealed it. */
function readLists(
  dayCloses: readonly DayClose[],
  into = new Map<string, number>(),
  seen?: ReadonlyMap<string, number>,
) {
  let windowEnd = 0;
  for (let index = dayCloses.length - 1; index >= 0; index -= 1) {
    const close = dayCloses[index]!;
    if (!close.orderIds) {
      if (Number.isFinite(close.to) && close.to > windowEnd) windowEnd = close.to;
      continue;
    }
    for (const id of close.orderIds) {
      if (!into.has(id) && !seen?.has(id)) into.set(id, close.from);
    }
  }
  return { older: into, windowEnd };
}

/** The layers read last, with the `added` closes now in front of them. */
function withCloses(previous: Layers, dayCloses: readonly DayClose[], added: number): Layers {
  const fresh = dayCloses.slice(0, added);
  const { older: newer, windowEnd } = readLists(fresh, new Map(previous.newer), previous.older);
  return {
    closes: dayCloses,
    older: previous.older,
    newer,
    windowEnd: Math.max(previous.windowEnd, windowEnd),
  };
}

function closedOrdersFrom({ closes, older, newer, windowEnd }: Layers): ClosedOrders {
  // Closes are only ever added at the front of the list: the first is the one made last.
  const last = closes[0];
  return {
    periodStartOf: (id) => older.get(id) ?? newer.get(id),
    windowEnd,
    openSince: last && Number.isFinite(last.to) ? last.to : null,
  };
}

/** An open ticket is never sealed; a settled order is once a close lists it or its window holds it. */
export function isSealed(closed: ClosedOrders, order: Order): boolean {
  if (order.status === "pending") return false;
  return closed.periodStartOf(order.id) !== undefined || settlementTime(order) <= closed.windowEnd;
}

/**
 * Whether a settled order is timed before the start of the period that holds it: a sale
 * made while the clock was behind. It is shown as recorded, and counted where it was
 * sealed (or will be: in the next close).
 */
export function isTimedBeforeItsPeriod(closed: ClosedOrders, order: Order): boolean {
  if (order.status === "pending") return false;
  const settled = settlementTime(order);
  const listedIn = closed.periodStartOf(order.id);
  if (listedIn !== undefined) return settled < listedIn;
  if (settled <= closed.windowEnd) return false;
  return closed.openSince !== null && settled < closed.openSince;
}
