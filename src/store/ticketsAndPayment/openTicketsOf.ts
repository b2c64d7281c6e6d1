import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { followedFilter } from "../core/followedFilter";

/**
 * The open tickets (pending orders) of an order list, in its order, the most recently
 * opened first. It follows the list from change to change, so a sale costs the few open
 * tickets, not the years of orders. It depends on the list alone, so every store may ask.
 */
export const openTicketsOf: (orders: RecordList<Order>) => readonly Order[] = followedFilter(
  (order: Order) => order.status === "pending",
);
