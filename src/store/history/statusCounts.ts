import type { Order, OrderStatus } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { followedList, type ListChange } from "../core/followedList";

export type StatusCounts = Readonly<Record<OrderStatus, number>>;

function build(orders: RecordList<Order>): StatusCounts {
  const counts: Record<OrderStatus, number> = { completed: 0, pending: 0, cancelled: 0 };
  for (const order of orders) counts[order.status] += 1;
  return counts;
}

function follow(counts: StatusCounts, { added, replaced }: ListChange<Order>): StatusCounts {
  const next = { ...counts };
  for (const order of added) next[order.status] += 1;
  for (const { from, to } of replaced) {
    next[from.status] -= 1;
    next[to.status] += 1;
  }
  return next;
}

/**
 * How many orders of the list have each status, followed from change to change: a sale
 * counts one more, a paid or cancelled ticket moves one count to another. It depends on
 * the list alone, so every store may ask.
 */
export const statusCountsOf: (orders: RecordList<Order>) => StatusCounts = followedList(build, follow);
