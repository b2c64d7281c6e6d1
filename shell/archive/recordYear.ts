/** The fields of an archived order that decide its year; the record holds many more. */
export interface ArchivedOrder {
  id: string;
  status: string;
  timestamp: number;
  paidAt?: number;
  cancelledAt?: number;
}

/** The fields of an archived stock movement that decide its year. */
export interface ArchivedMovement {
  id: string;
  timestamp: number;
}

/** A cancelled order counts when it was cancelled, any other when it was paid. */
export function orderSettlementTime(order: ArchivedOrder): number {
  const instant = order.status === "cancelled" ? order.cancelledAt : order.paidAt;
  return instant ?? order.timestamp;
}

/**
 * The calendar year, in the host's local time zone, of an archived record; null when the
 * record carries no usable time, since its file could never be named or read back.
 */
export function recordYear(record: unknown, kind: "order" | "movement"): number | null {
  if (typeof record !== "object" || record === null) return null;
  const time =
    kind === "order" ? orderSettlementTime(record as ArchivedOrder) : (record as ArchivedMovement).timestamp;
  if (typeof time !== "number") return null;
  const year = new Date(time).getFullYear();
  return Number.isInteger(year) && year >= 0 && year <= 9999 ? year : null;
}
