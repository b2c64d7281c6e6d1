import type { Order } from "../../base/document";
import { saleTime } from "./sales";

interface Tracked {
  orders: readonly Order[];
  since: number;
  /** The recent orders, in the list's order, each with its distance from the list's end. */
  entries: { fromEnd: number; order: Order }[];
  recent: readonly Order[];
}

/** Recent enough to count: settled since `since`, or still open. */
const counts = (order: Order, since: number) => order.status === "pending" || saleTime(order) >= since;

/**
 * The orders settled since `since` (and the open tickets), in the order of the list: what
 * the day's and the week's figures are made of, a few thousand at most in a list of
 * hundreds of thousands. The store changes the list by putting new orders in front and
 * replacing orders in place, never by changing one: after such a change only the orders
 * that differ are looked at, and a place counted from the list's end does not move.
 * Anything else (archiving, a restore) or a new `since` reads the whole list again.
 */
export function recentOrdersTracker(): (orders: readonly Order[], since: number) => readonly Order[] {
  let tracked: Tracked | null = null;

  function readAll(orders: readonly Order[], since: number): Tracked {
    const entries: Tracked["entries"] = [];
    orders.forEach((order, index) => {
      if (counts(order, since)) entries.push({ fromEnd: orders.length - 1 - index, order });
    });
    return { orders, since, entries, recent: entries.map((entry) => entry.order) };
  }

  function follow(last: Tracked, orders: readonly Order[]): Tracked | null {
    const before = last.orders;
    const front = before.length === 0 ? orders.length : orders.indexOf(before[0]!);
    if (front === -1 || orders.length - front !== before.length) return null;
    let entries = last.entries;
    for (let index = 0; index < before.length; index += 1) {
      const order = orders[front + index]!;
      if (order === before[index]) continue;
      const fromEnd = before.length - 1 - index;
      entries = entries.filter((entry) => entry.fromEnd !== fromEnd);
      if (counts(order, last.since)) {
        const at = entries.findIndex((entry) => entry.fromEnd < fromEnd);
        const entry = { fromEnd, order };
        entries = at === -1 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
      }
    }
    const added: Tracked["entries"] = [];
    for (let index = 0; index < front; index += 1) {
      const order = orders[index]!;
      if (counts(order, last.since)) added.push({ fromEnd: orders.length - 1 - index, order });
    }
    if (added.length > 0) entries = [...added, ...entries];
    return { orders, since: last.since, entries, recent: entries.map((entry) => entry.order) };
  }

  return (orders, since) => {
    if (tracked === null || tracked.since !== since) tracked = readAll(orders, since);
    else if (tracked.orders !== orders) tracked = follow(tracked, orders) ?? readAll(orders, since);
    return tracked.recent;
  };
}
