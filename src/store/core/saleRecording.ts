import type { Order } from "../../base/document";

/**
 * Where a sale stands on the way to the disk: its save not yet answered; answered ok (the
 * host's answer in desktop mode, the key-value storage's write in browser mode); still
 * unanswered after `SAVE_ANSWER_WAIT_MS`; or answered with a failure. A sale the store
 * never saw paid (an older one, loaded from disk) counts as recorded.
 */
export type SaleRecording = "saving" | "recorded" | "late" | "failed";

/** Past this long without an answer, the save is taken for stuck and the sale is told unrecorded. */
export const SAVE_ANSWER_WAIT_MS = 2000;

/** A sale paid here whose save has not yet been answered ok. */
export interface UnrecordedSale {
  order: Order;
  /** The count of document changes once the sale was made: a save that carries as many holds it. */
  change: number;
  recording: Exclude<SaleRecording, "recorded">;
  /** A manager has taken note of it: the warning no longer stands on screen. */
  dismissed: boolean;
}

export type UnrecordedSales = readonly UnrecordedSale[];

/**
 * The sale just paid, appended. Saves are answered in the order they were made, so a sale
 * behind one already late cannot be answered sooner: it is late from the start.
 */
export function withSale(sales: UnrecordedSales, order: Order, change: number): UnrecordedSales {
  const behindLate = sales.some((sale) => sale.recording === "late");
  return [...sales, { order, change, recording: behindLate ? "late" : "saving", dismissed: false }];
}

/**
 * After the answer to a save that carried the first `carried` changes: ok records every sale
 * it carried (a later save holds every earlier change, so one that failed is mended by
 * it); a failure marks them failed until a later save succeeds. Null when nothing changes.
 */
export function salesAfterSave(sales: UnrecordedSales, carried: number, ok: boolean): UnrecordedSales | null {
  const carriedSale = (sale: UnrecordedSale) => sale.change <= carried;
  if (ok) return sales.some(carriedSale) ? sales.filter((sale) => !carriedSale(sale)) : null;
  const newlyFailed = (sale: UnrecordedSale) => carriedSale(sale) && sale.recording !== "failed";
  if (!sales.some(newlyFailed)) return null;
  return sales.map((sale) => (newlyFailed(sale) ? { ...sale, recording: "failed" } : sale));
}

/** The sale's save has waited `SAVE_ANSWER_WAIT_MS`: late unless answered meanwhile. Null when unchanged. */
export function withLateSale(sales: UnrecordedSales, orderId: string): UnrecordedSales | null {
  const waiting = (sale: UnrecordedSale) => sale.order.id === orderId && sale.recording === "saving";
  if (!sales.some(waiting)) return null;
  return sales.map((sale) => (waiting(sale) ? { ...sale, recording: "late" } : sale));
}

export function recordingOf(sales: UnrecordedSales, orderId: string): SaleRecording {
  return sales.find((sale) => sale.order.id === orderId)?.recording ?? "recorded";
}

/** The latest sale told unrecorded (late or failed) that no manager has dismissed, or null. */
export function unrecordedShown(sales: UnrecordedSales): Order | null {
  for (let index = sales.length - 1; index >= 0; index--) {
    const sale = sales[index]!;
    if (sale.recording !== "saving" && !sale.dismissed) return sale.order;
  }
  return null;
}

/** Every sale told unrecorded so far, dismissed; those still saving are told again if they turn late. */
export function dismissedSales(sales: UnrecordedSales): UnrecordedSales {
  return sales.map((sale) => (sale.recording === "saving" ? sale : { ...sale, dismissed: true }));
}
