import type { Order, OrderStatus } from "../../base/document";

/** The status buttons of the history, in order; "all" when the view opens. */
export const STATUS_FILTERS = ["all", "completed", "pending", "cancelled"] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export type StatusCounts = Readonly<Record<StatusFilter, number>>;

/** When a row is dated and sorted: its payment, or its creation for an order never paid. */
export function paymentTime(order: Order): number {
  return order.paidAt ?? order.timestamp;
}

// Both caches follow the document: a changed order or list is a new object, so an entry
// is never stale, and the ones no longer used go with the document they belonged to.
const sortedLists = new WeakMap<readonly Order[], readonly Order[]>();
const searchFields = new WeakMap<Order, readonly string[]>();

/** Most recent payment first; orders paid at the same time keep their order in the list. */
function byPaymentTime(orders: readonly Order[]): readonly Order[] {
  let sorted = sortedLists.get(orders);
  if (!sorted) {
    // Array sorting is stable: equal times keep the list's order.
    sorted = [...orders].sort((a, b) => paymentTime(b) - paymentTime(a));
    sortedLists.set(orders, sorted);
  }
  return sorted;
}

/** The texts a search looks in, lower-cased once per order. */
function fieldsOf(order: Order): readonly string[] {
  let fields = searchFields.get(order);
  if (!fields) {
    fields = [order.id, order.customerName ?? "", ...order.items.map((item) => item.name)].map((text) =>
      text.toLowerCase(),
    );
    searchFields.set(order, fields);
  }
  return fields;
}

/**
 * The rows of the history: the orders of the chosen status (every order for "all") whose
 * id, customer name or one of whose line names holds the search text, trimmed and without
 * regard to case; most recent payment first.
 */
export function shownOrders(orders: readonly Order[], filter: StatusFilter, search: string): Order[] {
  const wanted = search.trim().toLowerCase();
  return byPaymentTime(orders).filter(
    (order) =>
      (filter === "all" || order.status === filter) &&
      (wanted === "" || fieldsOf(order).some((field) => field.includes(wanted))),
  );
}

/** How many orders of the whole document each status button stands for. */
export function statusCounts(orders: readonly Order[]): StatusCounts {
  const counts: Record<OrderStatus, number> = { completed: 0, pending: 0, cancelled: 0 };
  for (const order of orders) counts[order.status] += 1;
  return { all: orders.length, ...counts };
}
