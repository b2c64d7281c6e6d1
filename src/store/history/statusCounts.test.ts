/*
 * Compares the status counts, which are carried from one list change to the next, with a fresh
 * count over random sequences of up to 40 steps.
 */
import fc from "fast-check";
import { firstRecords, listStep, playSteps, type TestRecord } from "../../../test/recordListChanges";
import type { Order } from "../../base/document";
import type { RecordList } from "../../base/recordList";
import { statusCountsOf } from "./statusCounts";

/**
 * Zero counts must be present too: an empty list gives 0 for all three statuses, and toEqual would
 * fail on a missing key.
 */
const countedWhole = (list: RecordList<TestRecord>) => ({
  completed: list.filter((record) => record.status === "completed").length,
  pending: list.filter((record) => record.status === "pending").length,
  cancelled: list.filter((record) => record.status === "cancelled").length,
});

it("counts each status as a count of the whole list would, after any changes to it", () => {
  fc.assert(
    fc.property(firstRecords, fc.array(listStep, { maxLength: 40 }), (first, steps) => {
      playSteps(first, steps, (list) => {
        expect(statusCountsOf(list as unknown as RecordList<Order>)).toEqual(countedWhole(list));
      });
    }),
    { numRuns: 100 },
  );
});
