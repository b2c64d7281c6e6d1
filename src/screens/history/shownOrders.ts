import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { ordersByPaymentTime } from "../../store/history/paymentOrder";
import { statusCountsOf } from "../../store/history/statusCounts";
import { saleTime } from "../../store/statistics/sales";
import type { TimeBounds } from "./dateFilter";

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
  return [order.id, order.customerName ?? "", order.userName ?? "", ...order.items.map((item) => item.name)];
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
 * Where the orders paid before `time` begin in a list sorted most recent first: the
 * first place whose time is below it, found by halving.
 */
function firstBefore(sorted: readonly Order[], time: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (saleTime(sorted[middle]!) < time) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows of the history: the orders of the chosen status (every order for "all"), dated
 * within the bounds (every date without), whose id, customer name, staff member's name or
 * one of whose line names holds the search text, trimmed and without regard to case; most
 * recent payment first.
 */
export function shownOrders(
  orders: RecordList<Order>,
  filter: StatusFilter,
  search: string,
  bounds: TimeBounds | null = null,
): readonly Order[] {
  const wanted = search.trim().toLowerCase();
  // Most recent payment first, kept so as orders come: never sorted when the history opens.
  const sorted = ordersByPaymentTime(orders);
  // Every order: the sorted list itself, not a walk of years of orders to copy it.
  if (wanted === "" && filter === "all" && bounds === null) return sorted;
  // The list is sorted by the time a row shows: the days kept are one stretch of it.
  const first = bounds ? firstBefore(sorted, bounds.end) : 0;
  const end = bounds ? firstBefore(sorted, bounds.start) : sorted.length;
  const ofStatus = (order: Order) => filter === "all" || order.status === filter;
  const kept: Order[] = [];
  const texts = wanted === "" || wanted.includes(FIELD_BREAK) ? null : textsOf(sorted);
  for (let index = first; index < end; index += 1) {
    const order = sorted[index]!;
    if (ofStatus(order) && (wanted === "" || holds(order, wanted, texts?.[index]))) kept.push(order);
  }
  return kept;
}

/** Across a break the joined text would match the end of one field and the start of the next. */
function holds(order: Order, wanted: string, joined: string | undefined): boolean {
  if (joined !== undefined) return joined.includes(wanted);
  return fieldsOf(order).some((field) => field.toLowerCase().includes(wanted));
}

/** How many orders of the whole document each status button stands for; counted as orders come. */
export function statusCounts(orders: RecordList<Order>): StatusCounts {
  return { all: orders.length, ...statusCountsOf(orders) };
}
