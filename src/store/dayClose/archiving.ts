import type { ArchivedRecords, StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { settlementTime } from "../../base/settlementTime";
import type { DataPatch } from "../core/storeState";
import { type ClosedOrders, isSealed } from "./closedOrders";

const DAY_MS = 86_400_000;

/** How old a sealed order must be to leave the document. */
export function archiveAge(now: number, archiveAfterDays: number): number {
  return now - archiveAfterDays * DAY_MS;
}

/**
 * Movements at or before this instant may leave the document: old enough, and before
 * the last close, so that a ticket still open keeps the movements of what it drew.
 */
export function archiveCutOff(lastCloseEnd: number, now: number, archiveAfterDays: number): number {
  return Math.min(lastCloseEnd, archiveAge(now, archiveAfterDays));
}

/**
 * What may go to the archives, as it is in the document: the orders a close sealed that
 * were settled at or before `oldEnough`, and the movements (any reason) at or before the
 * cut-off, except those of an order still in the open period or still open. An order no
 * close counted stays, whatever its time says (a sale made with the clock set back).
 */
export function archiveSelection(
  data: Pick<StoreData, "orders" | "movements">,
  closed: ClosedOrders,
  limits: { oldEnough: number; cutOff: number },
): ArchivedRecords {
  const unsealed = new Set<string>();
  const orders = data.orders.filter((order) => {
    if (!isSealed(closed, order)) {
      unsealed.add(order.id);
      return false;
    }
    return settlementTime(order) <= limits.oldEnough;
  });
  const movements = data.movements.filter(
    (movement) =>
      movement.timestamp <= limits.cutOff &&
      (movement.orderId === undefined || !unsealed.has(movement.orderId)),
  );
  return { orders, movements };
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
