import type { RecordList } from "../../base/recordList";
import { followedList, type ListChange } from "./followedList";

/** A kept record and its place counted from the list's end, which a record put in front does not move. */
interface Kept<T> {
  fromEnd: number;
  record: T;
}

interface Filtered<T> {
  kept: readonly Kept<T>[];
  records: readonly T[];
}

function filtered<T>(kept: readonly Kept<T>[]): Filtered<T> {
  return { kept, records: kept.map((entry) => entry.record) };
}

/**
 * The records of a list that pass `test`, in the list's order, followed through the list's
 * changes: after a sale only the records put in front and those replaced are tested, so
 * the work is that of the few kept ones, never of the whole list. Meant for a test that
 * keeps few records (the open tickets among years of orders).
 */
export function followedFilter<T>(test: (record: T) => boolean): (list: RecordList<T>) => readonly T[] {
  function build(list: RecordList<T>): Filtered<T> {
    const kept: Kept<T>[] = [];
    let fromEnd = list.length;
    for (const record of list) {
      fromEnd -= 1;
      if (test(record)) kept.push({ fromEnd, record });
    }
    return filtered(kept);
  }

  function follow(value: Filtered<T>, { before, after, added, replaced }: ListChange<T>): Filtered<T> {
    let kept = value.kept;
    for (const { place, from, to } of replaced) {
      if (!test(from) && !test(to)) continue;
      const fromEnd = before.length - 1 - place;
      const others = kept.filter((entry) => entry.fromEnd !== fromEnd);
      kept = others;
      if (!test(to)) continue;
      const at = others.findIndex((entry) => entry.fromEnd < fromEnd);
      others.splice(at === -1 ? others.length : at, 0, { fromEnd, record: to });
    }
    const front: Kept<T>[] = [];
    added.forEach((record, index) => {
      if (test(record)) front.push({ fromEnd: after.length - 1 - index, record });
    });
    // Unchanged kept records keep the very same list, so what is derived from it stays cached.
    if (front.length === 0 && kept === value.kept) return value;
    return filtered([...front, ...kept]);
  }

  const follower = followedList(build, follow);
  return (list) => follower(list).records;
}
