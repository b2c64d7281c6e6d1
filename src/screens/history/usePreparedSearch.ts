import { useEffect } from "react";
import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { prepareSearch } from "./shownOrders";

/** Orders lower-cased in one go while the till is idle: a few milliseconds at most. */
const SLICE = 1000;

const whenIdle = (task: () => void): (() => void) => {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

/**
 * Readies the search texts of every order a slice at a time while nothing else runs, so
 * the first key typed in the search field is as quick as the next ones.
 */
export function usePreparedSearch(orders: RecordList<Order>): void {
  useEffect(() => {
    let next = 0;
    let cancel = whenIdle(function step() {
      next = prepareSearch(orders, next, SLICE);
      if (next < orders.length) cancel = whenIdle(step);
    });
    return () => cancel();
  }, [orders]);
}
