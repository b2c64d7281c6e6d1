import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { followedList, type ListChange } from "../core/followedList";
import { saleTime } from "../statistics/sales";

/**
 * The orders, most recent payment first; orders paid at the same time in the list's order.
 * `places` holds each one's place counted from the list's end (the list's order is that
 * place, descending), which a record put in front does not move.
 */
interface PaymentOrder {
  orders: readonly Order[];
  places: readonly number[];
}

interface Keyed {
  time: number;
  place: number;
  order: Order;
}

/** Beyond this many orders put in or taken out at once, sorting the whole list again is as quick. */
const FOLLOWED_MOVES = 2000;

/** True when `a` comes before `b` in the history. */
const isBefore = (a: Omit<Keyed, "order">, b: Omit<Keyed, "order">) =>
  a.time > b.time || (a.time === b.time && a.place > b.place);

function build(list: RecordList<Order>): PaymentOrder {
  // Joined chunk by chunk: far quicker than a generic flattening on hundreds of thousands.
  const all = ([] as Order[]).concat(...list.chunks());
  const times = new Float64Array(all.length);
  all.forEach((order, index) => {
    times[index] = saleTime(order);
  });
  // By time, then by place in the list; a list still mostly in payment order sorts in one pass.
  const ranks = Array.from(all, (_, index) => index);
  ranks.sort((a, b) => (times[b] as number) - (times[a] as number) || a - b);
  return {
    orders: ranks.map((index) => all[index] as Order),
    places: ranks.map((index) => all.length - 1 - index),
  };
}

/** Where `key` stands in `sorted`: the first place whose entry does not come before it. */
function rankOf(sorted: PaymentOrder, key: Omit<Keyed, "order">): number {
  let low = 0;
  let high = sorted.orders.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const entry = {
      time: saleTime(sorted.orders[middle] as Order),
      place: sorted.places[middle] as number,
    };
    if (isBefore(entry, key)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The sorted orders with the entries at `removed` (ranks) taken out and `inserted` put in. */
function rebuilt(sorted: PaymentOrder, removed: readonly number[], inserted: Keyed[]): PaymentOrder {
  inserted.sort((a, b) => (isBefore(a, b) ? -1 : 1));
  // Each cut is a rank of the old list: an entry goes in before it, or it is left out.
  const cuts = [
    ...inserted.map((entry) => ({ rank: rankOf(sorted, entry), entry })),
    ...removed.map((rank) => ({ rank, entry: null })),
  ].sort((a, b) => a.rank - b.rank || (a.entry === null ? 1 : 0) - (b.entry === null ? 1 : 0));
  const orders: (readonly Order[])[] = [];
  const places: (readonly number[])[] = [];
  let copied = 0;
  for (const { rank, entry } of cuts) {
    orders.push(sorted.orders.slice(copied, rank));
    places.push(sorted.places.slice(copied, rank));
    copied = rank;
    if (entry === null) {
      copied = rank + 1;
    } else {
      orders.push([entry.order]);
      places.push([entry.place]);
    }
  }
  orders.push(sorted.orders.slice(copied));
  places.push(sorted.places.slice(copied));
  return { orders: ([] as Order[]).concat(...orders), places: ([] as number[]).concat(...places) };
}

function follow(sorted: PaymentOrder, { before, after, added, replaced }: ListChange<Order>): PaymentOrder {
  if (added.length + replaced.length > FOLLOWED_MOVES) return build(after);
  const removed: number[] = [];
  const inserted: Keyed[] = added.map((order, index) => ({
    time: saleTime(order),
    place: after.length - 1 - index,
    order,
  }));
  for (const { place: at, from, to } of replaced) {
    const place = before.length - 1 - at;
    removed.push(rankOf(sorted, { time: saleTime(from), place }));
    inserted.push({ time: saleTime(to), place, order: to });
  }
  if (inserted.length === 0) return sorted;
  return rebuilt(sorted, removed, inserted);
}

/**
 * The orders of a list as the history shows them, most recent payment first, followed from
 * change to change: a sale is put in its place and a paid ticket moved, never the whole
 * list sorted again. It depends on the list alone, so every store may ask.
 */
export const ordersByPaymentTime: (orders: RecordList<Order>) => readonly Order[] = (() => {
  const follower = followedList(build, follow);
  return (orders: RecordList<Order>) => follower(orders).orders;
})();
