/**
 * `filed` followed by the received records it does not hold yet. A record is held when a
 * filed record has the same id and the same content: an archiving sent again after a crash
 * or a failed later year adds nothing, while two different records that share an id (a
 * document put together by hand, a restored backup) are both kept. The interface removes
 * from its document every record it sent once the archive answers, so none may be dropped.
 */
export function mergeRecords(filed: readonly unknown[], received: readonly unknown[]): unknown[] {
  const byId = new Map<unknown, unknown[]>();
  const hold = (record: unknown) => {
    const id = idOf(record);
    const sameId = byId.get(id);
    if (sameId) sameId.push(record);
    else byId.set(id, [record]);
  };
  for (const record of filed) hold(record);
  const merged = [...filed];
  for (const record of received) {
    if (byId.get(idOf(record))?.some((held) => sameContent(held, record))) continue;
    hold(record);
    merged.push(record);
  }
  return merged;
}

function idOf(record: unknown): unknown {
  return typeof record === "object" && record !== null ? (record as { id?: unknown }).id : undefined;
}

/** Both sides come from parsed JSON: equal records give the same text, key order included. */
function sameContent(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
