/**
 * Freezes a record and everything in it. The store changes the document only by
 * replacing records, and what is saved is found by comparing records by identity: a
 * record changed in place would be missed, so such a change is made an error instead.
 */
export function deepFreeze(value: unknown): void {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const inner of Object.values(value)) deepFreeze(inner);
}
