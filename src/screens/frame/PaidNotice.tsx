import { CircleCheck, Clock, type LucideIcon, TriangleAlert } from "lucide-react";
import { motion } from "motion/react";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import type { SaleRecording } from "../../store/core/saleRecording";
import { useStore } from "../../store/StoreProvider";
import { CloseButton } from "./CloseButton";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import type { ShownSale } from "./usePaidNotice";
import "./PaidNotice.css";

const ICONS: Record<SaleRecording, LucideIcon> = {
  saving: Clock,
  recorded: CircleCheck,
  late: TriangleAlert,
  failed: TriangleAlert,
};

export interface PaidNoticeProps extends ShownSale {
  /** Floats at the top of the window instead of standing in the flow. */
  floating?: boolean;
}

/**
 * Says where the sale stands (being saved, recorded, or not yet on disk), with its total
 * and, for cash, the change to hand back in large type, in the order's own currency. It
 * never covers the catalogue or the cart's actions, and it takes no press but its close
 * button's. A sale not on disk is an alert: the cashier must not close the till.
 */
export function PaidNotice({ order, recording, compact, onDismiss, floating = false }: PaidNoticeProps) {
  const { formatMoneyIn } = useStore();
  const till = useCatalogue(tillMessages);
  const general = useCatalogue(generalCatalogue);
  const money = (amount: number) => formatMoneyIn(amount, order.currencyCode);
  const payment = order.payment;
  const unrecorded = recording === "late" || recording === "failed";
  const titles: Record<SaleRecording, string> = {
    saving: till.paid.saving,
    recorded: till.paid.title,
    late: till.paid.notRecorded,
    failed: till.paid.notRecorded,
  };
  const title = titles[recording];
  const Icon = ICONS[recording];
  return (
    <motion.section
      className={cx(
        "paidNotice",
        floating && "paidNoticeFloating",
        unrecorded && "paidNoticeUnrecorded",
        recording === "saving" && "paidNoticeSaving",
      )}
      role={unrecorded ? "alert" : "status"}
      aria-label={title}
      initial={{ opacity: 0, y: -6 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.2 }}
    >
      <div className="paidNoticeHead">
        <Icon size={24} className="paidNoticeIcon" aria-hidden />
        <strong className="paidNoticeTitle">{title}</strong>
        {order.tableNumber !== undefined && (
          <span className={role.chip}>{fill(general.table, { n: order.tableNumber })}</span>
        )}
        {onDismiss && <CloseButton className="paidNoticeClose" size={18} onClick={onDismiss} />}
      </div>
      {!compact && (
        <div className="paidNoticeTotal">
          <span>
            {till.paid.total}
            {payment && ` · ${general.paymentMethodsShort[payment.method]}`}
          </span>
          <strong>{money(order.total)}</strong>
        </div>
      )}
      {!compact && payment?.method === "cash" && (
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
