import { ReceiptText } from "lucide-react";
import type { Order } from "../../base/document";
import { countText, fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { confirmAction } from "../frame/hostPrompts";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

/** The open ticket being added to at the till, with its way out. */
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
        <strong className="activeTicketTotal">{formatMoneyIn(ticket.total, ticket.currencyCode)}</strong>
      </div>
      <button type="button" className={role.btnGhost} onClick={() => void leave()}>
        {texts.leave}
      </button>
    </section>
  );
}
