/*
 * Shows one order in a modal dialog: the order number in the title, then facts, lines and totals
 * in the body. The outer component owns the frame and accepts a null order, while the body is a
 * separate component mounted only when there is an order, so its hooks and formatting can rely on
 * one. Subtotal, tax and total are printed as stored on the order, not added up from the lines. No
 * state is kept here; closing is left to the parent through the callback.
 */
import type { ReactNode } from "react";
import type { Order, OrderStatus } from "../../base/document";
import { lineAmounts, orderTaxRate } from "../../base/taxSplit";
import { fill } from "../../i18n/catalogue";
import { formatDateTime, formatPercent, formatQuantity } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { historyMessages } from "../../i18n/history";
import { cancelReasonParts, REASON_SEPARATOR } from "../../store/cancellation/cancelReasons";
import { useStore } from "../../store/StoreProvider";
import { saleTime } from "../../store/statistics/sales";
import { ModalDialog } from "../frame/ModalDialog";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import "./OrderDetailDialog.css";

/**
 * Keyed by the whole OrderStatus union, so a status added to that type does not compile here until
 * it has a badge.
 */
const STATUS_BADGES: Record<OrderStatus, string> = {
  completed: role.badgeGreen,
  pending: role.badgeAmber,
  cancelled: role.badgeRed,
};

export interface OrderDetailDialogProps {
  /**
   * Visibility follows this flag alone, not the presence of an order: true with a null order asks
   * for a dialog without title or body.
   */
  open: boolean;
  /** Kept while the dialog goes out, so it leaves showing what it showed. */
  order: Order | null;
  /**
   * Serves both the dialog frame and the close button; the parent must answer it by turning `open`
   * false.
   */
  onClose: () => void;
}

/** Everything recorded of one order, for a touch screen that has no tooltip to hover. */
export function OrderDetailDialog({ open, order, onClose }: OrderDetailDialogProps) {
  // The whole catalogue is kept because the title takes its number pattern from the orders part,
  // the same one the rows use.
  const messages = useCatalogue(historyMessages);
  const texts = messages.detail;
  return (
    <ModalDialog
      open={open}
      title={
        // The number reads left to right in every language, as in the rows.
        order && (
          <>
            {texts.title} <bdi dir="ltr">{fill(messages.orders.orderNumber, { id: order.id })}</bdi>
          </>
        )
      }
      onClose={onClose}
      maxWidth="36rem"
      actions={
        <button
          type="button"
          className={role.btnPrimary}
          // biome-ignore lint/a11y/noAutofocus: a dialog to read, whose one action is to close it
          autoFocus
          onClick={onClose}
        >
          {texts.close}
        </button>
      }
    >
      {order && <OrderDetail order={order} />}
    </ModalDialog>
  );
}

/**
 * Reads status, items and totals without a guard, so it needs a real order. Optional fields have
 * fallbacks: walk-in, takeaway or a dash. Table number 0 still counts as a table, since the test
 * is against undefined.
 */
function OrderDetail({ order }: { order: Order }) {
  const { formatMoneyIn } = useStore();
  const texts = useCatalogue(historyMessages).detail;
  const general = useCatalogue(generalCatalogue);
  const language = useLanguageCode();
  const money = (amount: number) => formatMoneyIn(amount, order.currencyCode);
  // An empty stored reason counts as none, and null leaves the whole reason fact out of the list.
  const reason =
    order.status === "cancelled" && order.cancelReason
      ? cancelReasonParts(order.cancelReason, language)
      : null;

  // Received and change appear only for a cash payment with a received amount, and a missing
  // change reads as 0. A method other than cash is worded as card. The unit price uses the same
  // lineAmounts call as the line's amount with the quantity set to 1: a line of 3 at price 5 is
  // worked out once for 1 at 5 and once for 3 at 5.
  return (
    <div className="orderDetail">
      <dl className="orderDetailFacts">
        <Fact label={texts.date}>{formatDateTime(saleTime(order), language)}</Fact>
        <Fact label={texts.status}>
          <span className={STATUS_BADGES[order.status]}>{general.orderStatus[order.status]}</span>
        </Fact>
        <Fact label={texts.customer}>
          <bdi>{order.customerName ?? general.walkIn}</bdi>
        </Fact>
        <Fact label={texts.table}>
          {order.tableNumber === undefined ? general.takeaway : fill(general.table, { n: order.tableNumber })}
        </Fact>
        <Fact label={texts.servedBy}>
          <bdi>{order.userName ?? "—"}</bdi>
        </Fact>
        <Fact label={texts.payment}>
          {order.payment ? general.paymentMethods[order.payment.method === "cash" ? "cash" : "card"] : "—"}
        </Fact>
        {order.payment?.method === "cash" && order.payment.received !== undefined && (
          <>
            <Fact label={texts.received}>{money(order.payment.received)}</Fact>
            <Fact label={texts.change}>{money(order.payment.change ?? 0)}</Fact>
          </>
        )}
        {order.status === "cancelled" && order.cancelledAt !== undefined && (
          <Fact label={texts.cancelledAt}>{formatDateTime(order.cancelledAt, language)}</Fact>
        )}
        {reason && (
          <Fact label={texts.reason}>
            {reason.label}
            {reason.freeText !== undefined && (
              <>
                {REASON_SEPARATOR}
                <bdi>{reason.freeText}</bdi>
              </>
            )}
          </Fact>
        )}
      </dl>
      <table className="orderDetailLines" aria-label={texts.lines}>
        <thead>
          <tr>
            <th scope="col">{texts.quantity}</th>
            <th scope="col">{texts.item}</th>
            <th scope="col" className="orderDetailAmount">
              {texts.unitPrice}
            </th>
            <th scope="col" className="orderDetailAmount">
              {texts.amount}
            </th>
          </tr>
        </thead>
        <tbody>
          {order.items.map((line, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id, and a recorded order's lines never move
            <tr key={position}>
              <td>{formatQuantity(line.quantity, language)}</td>
              <td>
                <bdi>{line.name}</bdi>
              </td>
              <td className="orderDetailAmount">
                {money(lineAmounts({ price: line.price, quantity: 1 }, order).ttc)}
              </td>
              <td className="orderDetailAmount">{money(lineAmounts(line, order).ttc)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <dl className="orderDetailTotals">
        <Fact label={texts.subtotal}>{money(order.subtotal)}</Fact>
        <Fact label={fill(texts.tax, { rate: formatPercent(orderTaxRate(order), language) })}>
          {money(order.tax)}
        </Fact>
        <Fact label={texts.total} strong>
          <span className={cx(order.status === "cancelled" && "cancelledTotal")}>{money(order.total)}</span>
        </Fact>
      </dl>
    </div>
  );
}

/**
 * Must sit directly inside a dl, where HTML allows a div to group a dt with its dd.
 */
function Fact({ label, strong, children }: { label: string; strong?: boolean; children: ReactNode }) {
  return (
    <div className={cx("orderDetailFact", strong && "orderDetailStrong")}>
      <dt className={role.muted}>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}
