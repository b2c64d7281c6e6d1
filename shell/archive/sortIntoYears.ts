import type { ArchiveLists } from "./archiveFiles";
import { recordYear } from "./recordYear";

/**
 * The received records by year: orders first, then movements, each in the order received;
 * the years in the order in which they were first met.
 */
export function sortIntoYears(received: ArchiveLists): Map<number, ArchiveLists> {
  const years = new Map<number, ArchiveLists>();
  const file = (record: unknown, kind: "order" | "movement") => {
    const year = recordYear(record, kind);
    if (year === null)
      throw new Error(`archivage impossible : enregistrement sans date valide (${describe(record)})`);
    const lists = years.get(year) ?? { orders: [], movements: [] };
    years.set(year, lists);
    (kind === "order" ? lists.orders : lists.movements).push(record);
  };
  for (const order of received.orders) file(order, "order");
  for (const movement of received.movements) file(movement, "movement");
  return years;
}

function describe(record: unknown): string {
  const id = typeof record === "object" && record !== null ? (record as { id?: unknown }).id : undefined;
  return id === undefined ? (JSON.stringify(record) ?? String(record)) : `id ${JSON.stringify(id)}`;
}
