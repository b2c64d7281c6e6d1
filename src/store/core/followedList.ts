import type { RecordList } from "../../base/recordList";

/** One record of the earlier list replaced in the later one. */
export interface Replacement<T> {
  /** Its place in the earlier list. */
  place: number;
  from: T;
  to: T;
}

/** How a record list was made from the one before: records put in front, records replaced. */
export interface ListChange<T> {
  before: RecordList<T>;
  after: RecordList<T>;
  /** The records put in front, in the list's order (newest first). */
  added: readonly T[];
  replaced: readonly Replacement<T>[];
}

/** Beyond this many records replaced in one change, a value is built again from the whole list. */
const FOLLOWED_REPLACEMENTS = 1000;

/** What the list's change was, or null when it was not made by putting in front and replacing. */
export function listChange<T>(before: RecordList<T>, after: RecordList<T>): ListChange<T> | null {
  const change = after.changeFrom(before, FOLLOWED_REPLACEMENTS);
  if (change === null) return null;
  const replaced = change.replaced.map((place) => ({
    place,
    from: before.at(place) as T,
    to: after.at(change.added + place) as T,
  }));
  return { before, after, added: after.slice(0, change.added), replaced };
}

/**
 * A value derived from a record list that follows the list's changes: `build` reads a whole
 * list, `follow` answers the value for the list after a change from the value before it, in
 * the work of the change. A list not made from the last one by putting records in front
 * and replacing some (archiving, a restore, a list rebuilt) is read whole again. The
 * lists never change once made, so the last list and its value are all that is kept.
 */
export function followedList<T, V>(
  build: (list: RecordList<T>) => V,
  follow: (value: V, change: ListChange<T>) => V,
): (list: RecordList<T>) => V {
  let last: { list: RecordList<T>; value: V } | null = null;
  return (list) => {
    if (last?.list === list) return last.value;
    const change = last === null ? null : listChange(last.list, list);
    const value = change === null || last === null ? build(list) : follow(last.value, change);
    last = { list, value };
    return value;
  };
}
