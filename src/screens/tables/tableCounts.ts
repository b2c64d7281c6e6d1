import type { DiningTable, TableStatus } from "../../base/document";

export type TableCounts = Record<TableStatus, number>;

/** How many tables stand in each status; a status the plan does not know counts as reserved. */
export function countTablesByStatus(tables: readonly DiningTable[]): TableCounts {
  const counts: TableCounts = { available: 0, occupied: 0, reserved: 0 };
  for (const table of tables) {
    if (table.status === "available") counts.available += 1;
    else if (table.status === "occupied") counts.occupied += 1;
    else counts.reserved += 1;
  }
  return counts;
}
