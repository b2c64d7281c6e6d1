/*
 * Checks the incremental order tracker against a plain filter over the whole list, using random
 * lists and random sequences of changes. One tracker lives through a whole sequence, so each step
 * starts from what the earlier ones left behind, and a slip in following one change can surface
 * there or later.
 */
import fc from "fast-check";
import { order } from "../../../test/storeFixtures";
import type { Order } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { recentOrdersTracker } from "./recentOrders";
import { saleTime } from "./sales";

const SINCE = 1000;
const wholeRead = (orders: RecordList<Order>, since: number) =>
  orders.filter((candidate) => candidate.status === "pending" || saleTime(candidate) >= since);

/**
 * Shared by all generated orders, so a replacement never has the id of the order it replaces.
 */
let made = 0;
const anOrder = fc
  .record({
    timestamp: fc.integer({ min: 0, max: 2000 }),
    paidLater: fc.option(fc.integer({ min: 0, max: 1500 }), { nil: undefined }),
    status: fc.constantFrom("completed", "pending", "cancelled" as const),
  })
  .map(({ timestamp, paidLater, status }) => {
    made += 1;
    // Only a completed order gets a payment time. Created at 900 and paid 200 later, it counts
    // since 1000 although its timestamp alone would not.
    return order({
      id: `o${made}`,
      timestamp,
      status,
      ...(paidLater === undefined || status !== "completed" ? {} : { paidAt: timestamp + paidLater }),
    });
  });

type Change = (orders: RecordList<Order>) => RecordList<Order>;
/**
 * The remainder turns any natural number into a place in the list, whatever its length by then.
 */
const change = fc.oneof(
  fc.array(anOrder, { maxLength: 3 }).map(
    (added): Change =>
      (orders) =>
        orders.prepend(added),
  ),
  fc.tuple(fc.nat(), anOrder).map(
    ([place, replacement]): Change =>
      (orders) =>
        orders.length === 0 ? orders : orders.replace(orders.at(place % orders.length)!, replacement),
  ),
  fc.nat().map(
    (place): Change =>
      (orders) =>
        RecordList.of(orders.filter((candidate) => candidate !== orders.at(place % orders.length))),
  ),
  fc.constant((orders: RecordList<Order>) => orders),
);

describe("the recent orders", () => {
  it("are always those a whole read finds, in the list's order, however the list changed", () => {
    fc.assert(
      fc.property(
        fc.array(anOrder, { maxLength: 20 }),
        fc.array(change, { maxLength: 25 }),
        (start, changes) => {
          const recent = recentOrdersTracker();
          let orders = RecordList.of(start);
          expect(recent(orders, SINCE)).toEqual(wholeRead(orders, SINCE));
          for (const apply of changes) {
            orders = apply(orders);
            expect(recent(orders, SINCE)).toEqual(wholeRead(orders, SINCE));
          }
          // Only `since` moves here, which forces a full read: a sale settled at 1100 must now
          // drop out.
          expect(recent(orders, SINCE + 300)).toEqual(wholeRead(orders, SINCE + 300));
        },
      ),
    );
  });
});
