import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { orderSubsetTracker } from "./orderSubsetTracker";
import { saleTime } from "./sales";

/** Recent enough to count: settled since `since`, or still open. */
const counts = (order: Order, since: number) => order.status === "pending" || saleTime(order) >= since;

/**
 * The orders settled since `since` (and the open tickets), in the order of the list: what
 * the day's and the week's figures are made of. A new `since` reads the whole list again.
 */
export function recentOrdersTracker(): (orders: RecordList<Order>, since: number) => readonly Order[] {
  return orderSubsetTracker(counts);
}
