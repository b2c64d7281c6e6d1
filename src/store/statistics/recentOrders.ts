import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { saleTime } from "./sales";

interface Tracked {
  orders: RecordList<Order>;
  since: number;
  /** The recent orders, in the list's order, each with its distance from the list's end. */
  entries: { fromEnd: number; order: Order }[];
  recent: readonly Order[];
}

/** Beyond this many orders replaced at once, the whole list is read again. */
const FOLLOWED_REPLACEMENTS = 1000;

/** Recent enough to count: settled since `since`, or still open. */
const counts = (order: Order, since: number) => order.status === "pending" || saleTime(order) >= since;

/**
 * The orders settled since `since` (and the open tickets), in the order of the list: what
 * the day's and the week's figures are made of, a few thousand at most in a list of
 * hundreds of thousands. The store changes the list by putting new orders in front and
 * replacing orders in place, never by changing one: after such a change only the orders
 * that differ are looked at (see `RecordList.changeFrom`), and a place counted from the
 * list's end does not move.
 * Anything else (archiving, a restore) or a new `since` reads the whole list again.
 */
export function recentOrdersTracker(): (orders: RecordList<Order>, since: number) => readonly Order[] {
  let tracked: Tracked | null = null;

  function readAll(orders: RecordList<Order>, since: number): Tracked {
    const entries: Tracked["entries"] = [];
    let fromEnd = orders.length;
    for (const order of orders) {
      fromEnd -= 1;
      if (counts(order, since)) entries.push({ fromEnd, order });
    }
    return { orders, since, entries, recent: entries.map((entry) => entry.order) };
  }

  function follow(last: Tracked, orders: RecordList<Order>): Tracked | null {
    const before = last.orders;
    const change = orders.changeFrom(before, FOLLOWED_REPLACEMENTS);
    if (change === null) return null;
    let entries = last.entries;
    for (const place of change.replaced) {
      const order = orders.at(change.added + place) as Order;
      const fromEnd = before.length - 1 - place;
      entries = entries.filter((entry) => entry.fromEnd !== fromEnd);
      if (counts(order, last.since)) {
        const at = entries.findIndex((entry) => entry.fromEnd < fromEnd);
        const entry = { fromEnd, order };
        entries = at === -1 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
      }
    }
    const added: Tracked["entries"] = [];
    orders.slice(0, change.added).forEach((order, index) => {
      if (counts(order, last.since)) added.push({ fromEnd: orders.length - 1 - index, order });
    });
    if (added.length > 0) entries = [...added, ...entries];
    return { orders, since: last.since, entries, recent: entries.map((entry) => entry.order) };
  }

  return (orders, since) => {
    if (tracked === null || tracked.since !== since) tracked = readAll(orders, since);
    else if (tracked.orders !== orders) tracked = follow(tracked, orders) ?? readAll(orders, since);
    return tracked.recent;
  };
}
