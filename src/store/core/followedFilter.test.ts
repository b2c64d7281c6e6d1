/*
 * Checks a filter carried along a list's changes against filtering the whole list afresh, over
 * random sequences of changes, and checks that its result keeps its identity when no kept record
 * is touched.
 */
import fc from "fast-check";
import { firstRecords, listStep, playSteps, type TestRecord } from "../../../test/recordListChanges";
import { RecordList } from "../../base/recordList";
import { followedFilter } from "./followedFilter";

const isOpen = (record: TestRecord) => record.status === "pending";

describe("a filter that follows a record list's changes", () => {
  it("equals the whole list filtered after any changes: put in front, replaced, rebuilt", () => {
    fc.assert(
      fc.property(firstRecords, fc.array(listStep, { maxLength: 40 }), (first, steps) => {
        // Made anew for each run, because the filter remembers the last list it was given.
        const followed = followedFilter(isOpen);
        playSteps(first, steps, (list) => {
          expect(followed(list)).toEqual(list.filter(isOpen));
        });
      }),
      { numRuns: 150 },
    );
  });

  it("keeps the very same list when a change adds or replaces no kept record", () => {
    const followed = followedFilter(isOpen);
    const open = { id: 1, status: "pending" as const, timestamp: 1 };
    const list = RecordList.of([open, { id: 2, status: "completed" as const, timestamp: 0 }]);
    const before = followed(list);
    const after = followed(list.prepend([{ id: 3, status: "completed", timestamp: 2 }]));
    // The open record goes from place 0 of 2 to 1 of 3, still one from the end, so nothing is
    // rebuilt.
    expect(after).toBe(before);
    expect(after).toEqual([open]);
  });
});
