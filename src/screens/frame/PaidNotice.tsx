import { CircleCheck, X } from "lucide-react";
import { motion } from "motion/react";
import type { Order } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import { type TimedValue, useTimedValue } from "./useTimedValue";
import "./PaidNotice.css";

/** Long enough to read the change aloud and count it out; the next sale need not wait for it. */
export const PAID_NOTICE_MS = 6000;

/** The sale just paid, shown for a few seconds after its payment. */
export function usePaidNotice(): TimedValue<Order> {
  return useTimedValue<Order>(PAID_NOTICE_MS);
}

export interface PaidNoticeProps {
  order: Order;
  onDismiss: () => void;
  /** Floats at the top of the window instead of standing in the flow. */
  floating?: boolean;
}

/**
 * Says that the sale is recorded, with its total and, for cash, the change to hand back
 * in large type, in the order's own currency. It never covers the catalogue or the cart's
 * actions, and it takes no press but its close button's.
 */
export function PaidNotice({ order, onDismiss, floating = false }: PaidNoticeProps) {
  const { formatMoneyIn } = useStore();
  const till = useCatalogue(tillMessages);
  const general = useCatalogue(generalCatalogue);
  const money = (amount: number) => formatMoneyIn(amount, order.currencyCode);
  const payment = order.payment;
  return (
    <motion.section
      className={cx("paidNotice", floating && "paidNoticeFloating")}
      role="status"
      aria-label={till.paid.title}
      initial={{ opacity: 0, y: -6 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.2 }}
    >
      <div className="paidNoticeHead">
        <CircleCheck size={24} className="paidNoticeIcon" aria-hidden />
        <strong className="paidNoticeTitle">{till.paid.title}</strong>
        {order.tableNumber !== undefined && (
          <span className={role.chip}>{fill(general.table, { n: order.tableNumber })}</span>
        )}
        <button
          type="button"
          className={cx(role.iconBtn, "paidNoticeClose")}
          onClick={onDismiss}
          aria-label={general.actions.close}
          title={general.actions.close}
        >
          <X size={18} aria-hidden />
        </button>
      </div>
      <div className="paidNoticeTotal">
        <span>
          {till.paid.total}
          {payment && ` · ${general.paymentMethodsShort[payment.method]}`}
        </span>
        <strong>{money(order.total)}</strong>
      </div>
      {payment?.method === "cash" && (
        <div className="paidNoticeChange">
          <span className="paidNoticeChangeLabel">{till.payment.change}</span>
          <span className="paidNoticeReceived">
            {fill(till.paid.received, { amount: money(payment.received ?? order.total) })}
          </span>
          <strong className="paidNoticeChangeAmount">{money(payment.change ?? 0)}</strong>
        </div>
      )}
    </motion.section>
  );
}
