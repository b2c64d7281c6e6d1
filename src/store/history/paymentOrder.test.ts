/*
 * Compares the incrementally followed payment order with a plain sort of the same list, for random
 * starting records and up to 40 random list steps.
 */
import fc from "fast-check";
import { firstRecords, listStep, playSteps, type TestRecord } from "../../../test/recordListChanges";
import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { saleTime } from "../statistics/sales";
import { ordersByPaymentTime } from "./paymentOrder";

/** How the history sorted its rows on every opening: a stable sort of the whole list. */
const sortedAsBefore = (list: RecordList<TestRecord>) => [...list].sort((a, b) => saleTime(b) - saleTime(a));

describe("the orders in payment order", () => {
  it("are in the order the history sorted them in, after any changes to the list", () => {
    fc.assert(
      fc.property(firstRecords, fc.array(listStep, { maxLength: 40 }), (first, steps) => {
        playSteps(first, steps, (list) => {
          const followed = ordersByPaymentTime(list as unknown as RecordList<Order>);
          // Ids in sequence also pin down ties: records with equal sale times must stay in list
          // order, as the stable sort leaves them.
          expect(followed.map((order) => order.id)).toEqual(sortedAsBefore(list).map((record) => record.id));
        });
      }),
      { numRuns: 150 },
    );
  });
});
