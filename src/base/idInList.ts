import type { IdInUse } from "./newId";
import { RecordList } from "./recordList";

interface Identified {
  readonly id: string;
}

/**
 * The ids of each frozen chunk of a long list, made at its first look-up. A chunk never
 * changes and later versions of the list share it, so a sale indexes only the chunk it
 * copied, and a list of a million movements answers in some 400 set look-ups, not a scan.
 */
const CHUNK_IDS = new WeakMap<readonly Identified[], ReadonlySet<string>>();

function idsOfChunk(chunk: readonly Identified[]): ReadonlySet<string> {
  let ids = CHUNK_IDS.get(chunk);
  if (ids === undefined) {
    ids = new Set(chunk.map((record) => record.id));
    CHUNK_IDS.set(chunk, ids);
  }
  return ids;
}

/**
 * Indexes every chunk of a long list ahead of its first new id, so that the first sale
 * after a start on years of records does not pay for indexing them all.
 */
export function indexIds(records: RecordList<Identified>): void {
  for (const chunk of records.chunks()) idsOfChunk(chunk);
}

/** Whether a record of `records` has the id: the list a new id is for (see `newId`). */
export function idInList(records: RecordList<Identified> | readonly Identified[]): IdInUse {
  if (RecordList.isList(records)) {
    const chunks = records.chunks();
    return (id) => chunks.some((chunk) => idsOfChunk(chunk).has(id));
  }
  return (id) => records.some((record) => record.id === id);
}
