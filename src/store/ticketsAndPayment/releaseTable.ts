import type { DiningTable, Order } from "../../base/document";
import type { Records } from "../../base/recordList";

/**
 * Frees the table once no pending order is bound to it any more; `orders` is the list
 * after the change that settled the ticket.
 */
export function releaseTable(
  tables: DiningTable[],
  orders: Records<Order>,
  tableId: string | undefined,
): DiningTable[] {
  if (tableId === undefined) return tables;
  if (orders.some((order) => order.status === "pending" && order.tableId === tableId)) return tables;
  return tables.map((table) => (table.id === tableId ? { ...table, status: "available" } : table));
}
