import { ReceiptText } from "lucide-react";
import type { Order } from "../../base/document";
import { countText, fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { confirmAction } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

/** The open ticket being added to at the till: what it already holds, and its way out. */
export function ActiveTicketBox({ ticket }: { ticket: Order }) {
  const { cart, leaveTicket, formatMoneyIn } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).ticket;
  const general = useCatalogue(generalCatalogue);
  const table = fill(general.table, { n: ticket.tableNumber ?? texts.noNumber });
  const ordered = ticket.items.reduce((sum, item) => sum + item.quantity, 0);

  async function leave() {
    const confirmed =
      cart.length === 0 || (await confirmAction({ message: texts.confirmLeave, confirmLabel: texts.leave }));
    if (confirmed) leaveTicket();
  }

  return (
    <section className="activeTicket" aria-label={fill(texts.heading, { table })}>
      <div className="activeTicketTop">
        <ReceiptText size={22} aria-hidden />
        <div className="activeTicketText">
          <strong>{fill(texts.heading, { table })}</strong>
          <span className="activeTicketDetail">
            {countText(language, texts.alreadyOrdered, ordered)}
            {ticket.customerName && (
              <>
                {" · "}
                <bdi className={role.quotedName}>{ticket.customerName}</bdi>
              </>
            )}
          </span>
        </div>
        <div className="activeTicketEnd">
          <strong className="activeTicketTotal">{formatMoneyIn(ticket.total, ticket.currencyCode)}</strong>
          <button type="button" className={cx(role.btnGhost, "leaveTicket")} onClick={() => void leave()}>
            {texts.leave}
          </button>
        </div>
      </div>
      {ticket.items.length > 0 && (
        // Scrolls by itself when long, so the cart's own lines stay in reach.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard
        <ul className="activeTicketLines" aria-label={texts.lines} tabIndex={0}>
          {ticket.items.map((item, index) => (
            // A ticket's lines keep their order; two lines may hold the same product.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index} className="activeTicketLine">
              <bdi className={cx("activeTicketLineName", role.auto)}>{item.name}</bdi>
              <span className="activeTicketLineQuantity">× {item.quantity}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
