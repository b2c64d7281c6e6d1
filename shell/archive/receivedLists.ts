import type { ArchiveLists } from "./archiveFiles";

/**
 * The lists of records the page sends to the archives: an object whose `orders` and
 * `movements` are lists, a missing one counting as empty. Null for anything else: the page
 * drops from its document every record it sent once the archiving succeeds, so records
 * that could not be filed must never be answered as filed.
 */
export function receivedLists(records: unknown): ArchiveLists | null {
  if (typeof records !== "object" || records === null || Array.isArray(records)) return null;
  const { orders = [], movements = [] } = records as Record<string, unknown>;
  return Array.isArray(orders) && Array.isArray(movements) ? { orders, movements } : null;
}
