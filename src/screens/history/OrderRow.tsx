/*
 * Draws one order as a table row with its number, date, customer, staff, payment, items, total,
 * status and actions. The row decides nothing about permissions or closed periods: the table works
 * these out and passes them as `cancel` and `timedEarly`. Presses go back up through callbacks
 * that receive the whole order, and a picture that fails is reported by product id so that the
 * parent can pass in an updated set. The cells must stay in the order of the table's headers,
 * because nothing else ties a cell to its column.
 */
import { Ban, Clock, Lock, Printer } from "lucide-react";
import { type CSSProperties, memo } from "react";
import type { Order, OrderStatus, Product } from "../../base/document";
import { countText, fill } from "../../i18n/catalogue";
import { formatDateTime, formatQuantity } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { historyMessages } from "../../i18n/history";
import {
  cancelReasonParts,
  describeCancelReason,
  REASON_SEPARATOR,
} from "../../store/cancellation/cancelReasons";
import { saleTime } from "../../store/statistics/sales";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { OrderThumbnail } from "./OrderThumbnail";
import { orderThumbnails } from "./orderThumbnails";
import "./OrderRow.css";

/**
 * The Record type demands an entry for each status, so the badge lookup in the status cell cannot
 * miss a member of the union.
 */
const STATUS_BADGES: Record<OrderStatus, string> = {
  completed: role.badgeGreen,
  pending: role.badgeAmber,
  cancelled: role.badgeRed,
};

// Drawn once: a row drawn again for another order keeps these as they are.
const PRINTER_ICON = <Printer size={18} aria-hidden />;
const LOCK_ICON = <Lock size={18} aria-hidden />;
const CANCEL_ICON = <Ban size={18} aria-hidden />;
const CLOCK_ICON = <Clock size={14} aria-hidden />;

export interface OrderRowProps {
  /**
   * Customer, table, staff and payment may be missing; each has its own fallback text in its cell.
   */
  order: Order;
  /** Place among the rows shown, from 0; the header row comes before the first. */
  index: number;
  /**
   * Carries the row's `top` offset from the virtualizer. Only a slice of the rows exists in the
   * page, so without it a row would lose its place in the full-height body.
   */
  style: CSSProperties;
  /**
   * Handed to orderThumbnails together with the failed ids to work out the pictures for the
   * order's lines.
   */
  productById: ReadonlyMap<string, Product>;
  failedProducts: ReadonlySet<string>;
  /**
   * Gets the productId of the line whose picture failed, not the order's id, so one failure counts
   * for that product in other rows too.
   */
  onPictureFailed: (productId: string) => void;
  /** Offered to managers only; a closed order shows the lock mark instead. */
  cancel: "offered" | "closed" | "none";
  /** Timed before the start of the period that holds it, open or already closed; null when not. */
  timedEarly: "open" | "closed" | null;
  /**
   * Called with the order's own currency code; the code is optional, and the function passed by
   * the card falls back to the till's currency.
   */
  formatMoneyIn: (amount: number, currencyCode?: string) => string;
  onPrint: (order: Order) => void;
  /**
   * Reached only while `cancel` is "offered", since the button is not drawn for the other two
   * values.
   */
  onCancel: (order: Order) => void;
  /**
   * Runs from two places, the number button and the row's own click handler, which must not both
   * fire for one press.
   */
  onOpen: (order: Order) => void;
}

/** One order of the history as a row of the table's grid. */
export const OrderRow = memo(function OrderRow({
  order,
  index,
  style,
  productById,
  failedProducts,
  onPictureFailed,
  cancel,
  timedEarly,
  formatMoneyIn,
  onPrint,
  onCancel,
  onOpen,
}: OrderRowProps) {
  const messages = useCatalogue(historyMessages);
  const texts = messages.orders;
  const general = useCatalogue(generalCatalogue);
  const language = useLanguageCode();
  // Gives the thumbnails to draw in `shown` and the number left over in `more`; the extra square
  // appears only when `more` is above 0.
  const thumbnails = orderThumbnails(order, productById, failedProducts);
  // Counts units, not lines: two lines with quantities 2 and 3 show 5, and an order without lines
  // shows 0.
  const quantity = order.items.reduce((sum, line) => sum + line.quantity, 0);
  // A cancelled order shows its reason beneath its total, the user's own words apart.
  const storedReason = order.status === "cancelled" ? order.cancelReason : undefined;
  // A missing or empty reason gives null and no second line under the total. The parts feed the
  // visible text, while the title attribute is built from the stored reason itself.
  const reason = storedReason ? cancelReasonParts(storedReason, language) : null;

  // The header is row 1 for assistive technology, so index 0 is announced as row 2 and index 9 as
  // row 11, whichever rows are drawn. `data-index` keeps the plain zero-based place.
  return (
    // A touch screen has no hover: a tap anywhere on the row but its buttons opens the
    // order's detail. The keyboard reaches it through the order's number, a button.
    <tr
      aria-rowindex={index + 2}
      data-index={index}
      className={cx(role.row, "orderGridRow", "orderRow", "orderOpensDetail")}
      style={style}
      onClick={(event) => {
        // Clicks inside the buttons bubble up to the row. `closest` also catches a press on the
        // icon within a button, where the target is the svg and not the button. Without this test,
        // printing or cancelling would open the detail as well, and the number button would call
        // `onOpen` twice. The lock and clock marks are spans, so a tap on them does open the
        // detail.
        if (!(event.target as HTMLElement).closest("button")) onOpen(order);
      }}
    >
      <td className="orderCell">
        <button
          type="button"
          className="orderId orderOpen"
          dir="ltr"
          aria-label={fill(messages.detail.open, { id: order.id })}
          onClick={() => onOpen(order)}
        >
          {fill(texts.orderNumber, { id: order.id })}
        </button>
      </td>
      <td className="orderCell orderDate">
        {formatDateTime(saleTime(order), language)}
        {timedEarly && (
          <span
            className="timedEarlyMark"
            role="img"
            aria-label={messages.actions.timedEarly}
            title={
              timedEarly === "open"
                ? messages.actions.timedEarlyOpenHint
                : messages.actions.timedEarlyClosedHint
            }
          >
            {CLOCK_ICON}
          </span>
        )}
      </td>
      <td className="orderCell orderTwoLines">
        <bdi className="cellMain">{order.customerName ?? general.walkIn}</bdi>
        <span className={role.muted}>
          {order.tableNumber !== undefined ? fill(general.table, { n: order.tableNumber }) : general.takeaway}
        </span>
      </td>
      <td className="orderCell">
        <bdi className="cellMain">{order.userName ?? texts.nobody}</bdi>
      </td>
      <td className="orderCell">
        {order.payment ? (
          <span className={cx(role.chip, "paymentChip")}>
            {general.paymentMethods[order.payment.method === "cash" ? "cash" : "card"]}
          </span>
        ) : (
          <span className={role.muted}>{texts.noPayment}</span>
        )}
      </td>
      <td className="orderCell orderItems">
        <span className="itemCount">{formatQuantity(quantity, language)}</span>
        {thumbnails.shown.map((thumbnail, position) => (
          <OrderThumbnail
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id, and a recorded order's lines never move
            key={position}
            thumbnail={thumbnail}
            lineText={texts.line}
            language={language}
            onFailed={onPictureFailed}
          />
        ))}
        {thumbnails.more > 0 && (
          <span
            className="orderThumbnail moreLines"
            dir="ltr"
            title={countText(language, texts.moreLinesHint, thumbnails.more)}
          >
            {fill(texts.moreLines, { n: thumbnails.more })}
          </span>
        )}
      </td>
      <td className="orderCell orderTotal">
        <span className={cx("cellMain", order.status === "cancelled" && "cancelledTotal")}>
          {formatMoneyIn(order.total, order.currencyCode)}
        </span>
        {reason && (
          <span
            className={cx("cancelReason", role.muted)}
            title={storedReason && describeCancelReason(storedReason, language)}
          >
            {reason.label}
            {reason.freeText !== undefined && (
              <>
                {REASON_SEPARATOR}
                <bdi>{reason.freeText}</bdi>
              </>
            )}
          </span>
        )}
      </td>
      <td className="orderCell">
        <span className={STATUS_BADGES[order.status]}>{general.orderStatus[order.status]}</span>
      </td>
      <td className="orderCell orderActions">
        <button
          type="button"
          className={role.iconBtn}
          aria-label={messages.actions.printReceipt}
          title={messages.actions.printReceipt}
          onClick={() => onPrint(order)}
        >
          {PRINTER_ICON}
        </button>
        {cancel === "closed" && (
          <span
            className="lockMark"
            role="img"
            aria-label={messages.actions.closedOrder}
            title={messages.actions.closedOrderHint}
          >
            {LOCK_ICON}
          </span>
        )}
        {cancel === "offered" && (
          <button
            type="button"
            className={role.iconBtnDanger}
            aria-label={messages.actions.cancelOrder}
            title={messages.actions.cancelOrder}
            onClick={() => onCancel(order)}
          >
            {CANCEL_ICON}
          </button>
        )}
      </td>
    </tr>
  );
});
