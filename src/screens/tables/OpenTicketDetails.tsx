/*
 * Shows a table's open ticket and the buttons that act on it. All figures come from the ticket
 * passed in, and each button only calls back, so the parent decides what adding, charging or
 * cancelling does. The store supplies the money format and whether the user may cancel.
 */
import { Ban, Banknote, ClipboardPlus, Clock, UserRound } from "lucide-react";
import type { Order } from "../../base/document";
import { countText, fill } from "../../i18n/catalogue";
import { formatDateTime, formatTime } from "../../i18n/formats";
import { tablesMessages } from "../../i18n/tables";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

export interface OpenTicketDetailsProps {
  /**
   * Its timestamp must be a valid date: toISOString throws a RangeError on an invalid one, and the
   * whole block would fail to render.
   */
  ticket: Order;
  onAddItems: () => void;
  onCharge: () => void;
  /**
   * Reachable only through a button that is rendered when canManage is true; other users do not
   * see it.
   */
  onCancel: () => void;
}

/** The open ticket of a table: its total in its own currency, what it holds, and what to do with it. */
export function OpenTicketDetails({ ticket, onAddItems, onCharge, onCancel }: OpenTicketDetailsProps) {
  // formatMoneyIn takes the currency as an argument, so a ticket keeps its own currency even if
  // the till's setting has since changed.
  const { canManage, formatMoneyIn } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tablesMessages);
  // Counts units, not lines: quantities 2 and 3 on two lines give 5. A ticket with no items gives
  // 0.
  const itemCount = ticket.items.reduce((sum, item) => sum + item.quantity, 0);
  // An empty name counts as missing too, and the text for nobody then takes its place in the
  // sentence.
  const server = ticket.userName || texts.servedBy.nobody;
  // The name goes in as its own run so that a name in another script keeps its direction.
  const [servedBefore, servedAfter] = texts.servedBy.text.split("{name}");
  // The sentence is put together from the text before the name, the isolated name and the text
  // after it, so each language decides where the name stands.
  return (
    <>
      <div className="ticketBox">
        <strong className="ticketTotal">{formatMoneyIn(ticket.total, ticket.currencyCode)}</strong>
        <span className="ticketLine">
          <Clock size={15} aria-hidden />
          <span>
            {countText(language, texts.ticketSummary.items, itemCount)}
            {" · "}
            <time
              dateTime={new Date(ticket.timestamp).toISOString()}
              title={formatDateTime(ticket.timestamp, language)}
            >
              {fill(texts.ticketSummary.openedAt, { time: formatTime(ticket.timestamp, language) })}
            </time>
          </span>
        </span>
        <span className="ticketLine">
          <UserRound size={15} aria-hidden />
          <span>
            {servedBefore}
            <bdi className={role.quotedName}>{server}</bdi>
            {servedAfter}
          </span>
        </span>
      </div>
      <div className="tableActions">
        <button type="button" className={role.btnGhost} onClick={onAddItems}>
          <ClipboardPlus size={18} aria-hidden />
          {texts.addItems}
        </button>
        <button type="button" className={cx(role.btnSuccessBlock, "chargeButton")} onClick={onCharge}>
          <Banknote size={18} aria-hidden />
          {texts.charge}
        </button>
        {canManage && (
          <button type="button" className={role.btnDangerGhost} onClick={onCancel}>
            <Ban size={18} aria-hidden />
            {texts.cancelTicket}
          </button>
        )}
      </div>
    </>
  );
}
