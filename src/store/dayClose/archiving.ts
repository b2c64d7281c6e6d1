import type { ArchivedRecords, StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { settlementTime } from "../../base/settlementTime";
import type { DataPatch } from "../core/storeState";

const DAY_MS = 86_400_000;

/**
 * Records at or before this instant may leave the document: old enough, and inside a
 * closed period, so that no archived sale can still be cancelled.
 */
export function archiveCutOff(lastCloseEnd: number, now: number, archiveAfterDays: number): number {
  return Math.min(lastCloseEnd, now - archiveAfterDays * DAY_MS);
}

/** Settled orders and movements (any reason) at or before the cut-off, as they are in the document. */
export function archiveSelection(
  data: Pick<StoreData, "orders" | "movements">,
  cutOff: number,
): ArchivedRecords {
  return {
    orders: data.orders.filter((order) => order.status !== "pending" && settlementTime(order) <= cutOff),
    movements: data.movements.filter((movement) => movement.timestamp <= cutOff),
  };
}

/**
 * Removes from the document as it is now exactly the records that were sent, found by
 * identity, not by id. A record sent belongs to the document the archiving started from,
 * so an answer that comes after a restore or a reset removes nothing from the new
 * document; a record that merely shares an id with one sent stays; and records added
 * while the archive was being written stay.
 */
export function withoutArchived(
  data: Pick<StoreData, "orders" | "movements">,
  sent: ArchivedRecords,
): DataPatch {
  const orders = new Set<object>(sent.orders);
  const movements = new Set<object>(sent.movements);
  return {
    orders: RecordList.of(data.orders.filter((order) => !orders.has(order))),
    movements: RecordList.of(data.movements.filter((movement) => !movements.has(movement))),
  };
}
