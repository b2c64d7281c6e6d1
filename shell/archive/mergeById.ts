/**
 * `filed` followed by the received records whose `id` it does not hold yet. An archiving
 * may be sent again after a crash or a failed later year; this makes the replay harmless.
 */
export function mergeById(filed: readonly unknown[], received: readonly unknown[]): unknown[] {
  const ids = new Set(filed.map(idOf));
  const merged = [...filed];
  for (const record of received) {
    const id = idOf(record);
    if (ids.has(id)) continue;
    ids.add(id);
    merged.push(record);
  }
  return merged;
}

function idOf(record: unknown): unknown {
  return typeof record === "object" && record !== null ? (record as { id?: unknown }).id : undefined;
}
