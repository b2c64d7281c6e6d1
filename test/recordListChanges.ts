import fc from "fast-check";
import { RecordList } from "../src/base/recordList";

/** A record as the followed values see one: what they test and sort on, and who it is. */
export interface TestRecord {
  id: number;
  status: "completed" | "pending" | "cancelled";
  paidAt?: number;
  timestamp: number;
}

/** One change the store makes to a record list, or one it does not (a list rebuilt). */
export type ListStep =
  | { kind: "prepend"; records: Omit<TestRecord, "id">[] }
  | { kind: "replace"; at: number; record: Omit<TestRecord, "id"> }
  | { kind: "rebuild"; keepEvery: number }
  | { kind: "read" };

// Few distinct times, so that equal times (ties) come up often.
const time = fc.integer({ min: 0, max: 40 });
const record: fc.Arbitrary<Omit<TestRecord, "id">> = fc.record(
  { status: fc.constantFrom("completed", "pending", "cancelled"), paidAt: time, timestamp: time },
  { requiredKeys: ["status", "timestamp"] },
);

export const listStep: fc.Arbitrary<ListStep> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant("prepend"), records: fc.array(record, { maxLength: 3 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("prepend"), records: fc.array(record, { maxLength: 60 }) }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("replace"), at: fc.nat(), record }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("rebuild"), keepEvery: fc.integer({ min: 1, max: 3 }) }),
  },
  { weight: 4, arbitrary: fc.constant({ kind: "read" as const }) },
);

/** A first list long enough, at times, to span several of a record list's chunks. */
export const firstRecords: fc.Arbitrary<Omit<TestRecord, "id">[]> = fc.oneof(
  fc.array(record, { maxLength: 30 }),
  fc.integer({ min: 4000, max: 9000 }).map((length) =>
    Array.from({ length }, (_, index) => ({
      status: index % 7 === 0 ? ("pending" as const) : ("completed" as const),
      timestamp: Math.floor(index / 3),
      ...(index % 7 === 0 ? {} : { paidAt: Math.floor(index / 3) + (index % 5) }),
    })),
  ),
);

/**
 * Plays `steps` on a list made of `first`, as the store changes its lists (new records in
 * front, one record replaced by a new one) or not (a rebuilt list), and calls `check` with
 * the list at every "read" and at the end: a followed value read then must equal the value
 * worked out from the whole list.
 */
export function playSteps(
  first: readonly Omit<TestRecord, "id">[],
  steps: readonly ListStep[],
  check: (list: RecordList<TestRecord>) => void,
): void {
  let nextId = 0;
  const named = (fields: Omit<TestRecord, "id">): TestRecord => ({ ...fields, id: nextId++ });
  // Made oldest last, as a list grows: the first record is the newest.
  let list = RecordList.of(first.map(named));
  check(list);
  for (const step of steps) {
    if (step.kind === "prepend") list = list.prepend(step.records.map(named));
    if (step.kind === "replace" && list.length > 0) {
      const from = list.at(step.at % list.length) as TestRecord;
      list = list.replace(from, { ...step.record, id: from.id });
    }
    if (step.kind === "rebuild") {
      list = RecordList.of(list.toArray().filter((_, index) => index % step.keepEvery === 0));
    }
    if (step.kind === "read") check(list);
  }
  check(list);
}
