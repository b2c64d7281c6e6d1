import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { ordersByPaymentTime } from "../../store/history/paymentOrder";
import { statusCountsOf } from "../../store/history/statusCounts";

export { paymentTime } from "../../store/history/paymentOrder";

/** The status buttons of the history, in order; "all" when the view opens. */
export const STATUS_FILTERS = ["all", "completed", "pending", "cancelled"] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export type StatusCounts = Readonly<Record<StatusFilter, number>>;

// Both caches follow the document: a changed order or list is a new object, so an entry
// is never stale, and the ones no longer used go with the document they belonged to.
const searchTexts = new WeakMap<Order, string>();
const listTexts = new WeakMap<readonly Order[], readonly string[]>();

/** Between the fields of an order's search text; no search field lets one be typed. */
const FIELD_BREAK = "\n";

function fieldsOf(order: Order): string[] {
  return [order.id, order.customerName ?? "", ...order.items.map((item) => item.name)];
}

/** The texts a search looks in, lower-cased once per order, as one text. */
function searchTextOf(order: Order): string {
  let text = searchTexts.get(order);
  if (text === undefined) {
    text = fieldsOf(order).join(FIELD_BREAK).toLowerCase();
    searchTexts.set(order, text);
  }
  return text;
}

/** The search texts of a sorted list, in its order: a search then reads no cache per order. */
function textsOf(sorted: readonly Order[]): readonly string[] {
  let texts = listTexts.get(sorted);
  if (!texts) {
    texts = sorted.map(searchTextOf);
    listTexts.set(sorted, texts);
  }
  return texts;
}

/**
 * Lower-cases the search texts of `count` orders from `start` ahead of the first search, so
 * that it is as quick as the next ones; answers where to go on from.
 */
export function prepareSearch(orders: RecordList<Order>, start: number, count: number): number {
  const end = Math.min(orders.length, start + count);
  for (const order of orders.slice(start, end)) searchTextOf(order);
  if (end === orders.length) textsOf(ordersByPaymentTime(orders));
  return end;
}

/**
 * The rows of the history: the orders of the chosen status (every order for "all") whose
 * id, customer name or one of whose line names holds the search text, trimmed and without
 * regard to case; most recent payment first.
 */
export function shownOrders(
  orders: RecordList<Order>,
  filter: StatusFilter,
  search: string,
): readonly Order[] {
  const wanted = search.trim().toLowerCase();
  // Most recent payment first, kept so as orders come: never sorted when the history opens.
  const sorted = ordersByPaymentTime(orders);
  // Every order: the sorted list itself, not a walk of years of orders to copy it.
  if (wanted === "" && filter === "all") return sorted;
  const ofStatus = (order: Order) => filter === "all" || order.status === filter;
  if (wanted === "") return sorted.filter(ofStatus);
  // Across a break the joined text would match the end of one field and the start of the next.
  if (wanted.includes(FIELD_BREAK)) {
    return sorted.filter(
      (order) => ofStatus(order) && fieldsOf(order).some((field) => field.toLowerCase().includes(wanted)),
    );
  }
  const texts = textsOf(sorted);
  return sorted.filter((order, index) => ofStatus(order) && texts[index]!.includes(wanted));
}

/** How many orders of the whole document each status button stands for; counted as orders come. */
export function statusCounts(orders: RecordList<Order>): StatusCounts {
  return { all: orders.length, ...statusCountsOf(orders) };
}
