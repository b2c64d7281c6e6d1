import type { Order } from "../../base/document";
import type { SaleRecording } from "../../store/core/saleRecording";
import { useStore } from "../../store/StoreProvider";
import { useTimedValue } from "./useTimedValue";

/** Long enough to read the change aloud and count it out; the next sale need not wait for it. */
export const PAID_NOTICE_MS = 6000;

/** A sale as the paid notice tells it. */
export interface ShownSale {
  order: Order;
  recording: SaleRecording;
  /** Only the line that tells where the sale stands: its figures have done their work. */
  compact: boolean;
  /** Absent while the sale is not on disk and a server is signed in: the warning stays. */
  onDismiss?: () => void;
}

export interface PaidNoticeControl {
  /** What the notice shows now, or null. */
  shown: ShownSale | null;
  /** The sale just paid, while it is told in full. */
  justPaid: Order | null;
  /** Tells `order` in full for a few seconds, replacing the sale told before. */
  show(order: Order): void;
  /** The sale just paid steps aside; a sale still not on disk stays told. */
  clear(): void;
}

/**
 * The notice after a payment: the sale just paid for a few seconds, with its figures; past
 * them, or once the next sale starts, the latest sale whose save failed or went unanswered
 * stays told on one line until it is on disk or a manager dismisses it.
 */
export function usePaidNotice(): PaidNoticeControl {
  const { saleRecording, unrecordedSale, canManage, dismissUnrecordedSales } = useStore();
  const timed = useTimedValue<Order>(PAID_NOTICE_MS);
  const order = timed.value ?? unrecordedSale;
  let shown: ShownSale | null = null;
  if (order !== null) {
    const recording = saleRecording(order.id);
    const unrecorded = recording === "late" || recording === "failed";
    const dismiss = () => {
      if (unrecorded) dismissUnrecordedSales();
      timed.clear();
    };
    shown = {
      order,
      recording,
      compact: timed.value === null,
      ...(unrecorded && !canManage ? {} : { onDismiss: dismiss }),
    };
  }
  return { shown, justPaid: timed.value, show: timed.show, clear: timed.clear };
}
