import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";

interface Tracked<Key> {
  orders: RecordList<Order>;
  key: Key;
  /** The orders kept, in the list's order, each with its distance from the list's end. */
  entries: { fromEnd: number; order: Order }[];
  kept: readonly Order[];
}

/** Beyond this many orders replaced at once, the whole list is read again. */
const FOLLOWED_REPLACEMENTS = 1000;

/**
 * Follows the orders of a list that `keeps` holds for `key`, in the order of the list: a
 * few thousand at most in a list of hundreds of thousands. The store changes the list by
 * putting new orders in front and replacing orders in place, never by changing one: after
 * such a change only the orders that differ are looked at (see `RecordList.changeFrom`),
 * and a place counted from the list's end does not move. Anything else (archiving, a
 * restore) or another key (compared by identity) reads the whole list again.
 */
export function orderSubsetTracker<Key>(
  keeps: (order: Order, key: Key) => boolean,
): (orders: RecordList<Order>, key: Key) => readonly Order[] {
  let tracked: Tracked<Key> | null = null;

  function readAll(orders: RecordList<Order>, key: Key): Tracked<Key> {
    const entries: Tracked<Key>["entries"] = [];
    let fromEnd = orders.length;
    for (const order of orders) {
      fromEnd -= 1;
      if (keeps(order, key)) entries.push({ fromEnd, order });
    }
    return { orders, key, entries, kept: entries.map((entry) => entry.order) };
  }

  function follow(last: Tracked<Key>, orders: RecordList<Order>): Tracked<Key> | null {
    const before = last.orders;
    const change = orders.changeFrom(before, FOLLOWED_REPLACEMENTS);
    if (change === null) return null;
    let entries = last.entries;
    for (const place of change.replaced) {
      const order = orders.at(change.added + place) as Order;
      const fromEnd = before.length - 1 - place;
      entries = entries.filter((entry) => entry.fromEnd !== fromEnd);
      if (keeps(order, last.key)) {
        const at = entries.findIndex((entry) => entry.fromEnd < fromEnd);
        const entry = { fromEnd, order };
        entries = at === -1 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
      }
    }
    const added: Tracked<Key>["entries"] = [];
    orders.slice(0, change.added).forEach((order, index) => {
      if (keeps(order, last.key)) added.push({ fromEnd: orders.length - 1 - index, order });
    });
    if (added.length > 0) entries = [...added, ...entries];
    return { orders, key: last.key, entries, kept: entries.map((entry) => entry.order) };
  }

  return (orders, key) => {
    if (tracked === null || !Object.is(tracked.key, key)) tracked = readAll(orders, key);
    else if (tracked.orders !== orders) tracked = follow(tracked, orders) ?? readAll(orders, key);
    return tracked.kept;
  };
}
