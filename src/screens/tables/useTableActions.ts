/*
 * Gives the cards their actions for starting an order, adding to a ticket and cancelling one. The
 * first two pass the same cart check and change nothing when the user declines. Cancelling asks
 * its own question, then leaves the work to the store and reports a refusal.
 */
import type { DiningTable, Order } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { tablesMessages } from "../../i18n/tables";
import { TICKET_CANCEL_REASON } from "../../store/cancellation/cancelReasons";
import { useStore } from "../../store/StoreProvider";
import { confirmAction, showMessage } from "../frame/hostPrompts";
import { useCatalogue } from "../frame/useCatalogue";

/** What a table card does for a new order, or with its open ticket, short of charging it. */
export function useTableActions() {
  const { cart, leaveTicket, setSelectedTable, setView, openTicketInPos, cancelOrder, formatMoneyIn } =
    useStore();
  const texts = useCatalogue(tablesMessages);

  // Lines in the cart are lost when the till moves to another order: ask first.
  const cartMayBeCleared = async () =>
    cart.length === 0 ||
    confirmAction({ message: texts.confirmClearCart, confirmLabel: texts.clearCartAction, danger: true });

  async function newOrder(table: DiningTable) {
    // The check is awaited before the first change, so declining keeps cart, table and view as
    // they were.
    if (!(await cartMayBeCleared())) return;
    leaveTicket();
    setSelectedTable(table);
    setView("pos");
  }

  async function addItems(ticket: Order) {
    if (!(await cartMayBeCleared())) return;
    openTicketInPos(ticket.id);
  }

  async function cancelTicket(table: DiningTable, ticket: Order) {
    // The ticket's own currency is used, as it may differ from the shop's current one.
    const amount = formatMoneyIn(ticket.total, ticket.currencyCode);
    const question = fill(texts.confirmCancel.question, { n: table.number, amount });
    const confirmed = await confirmAction({
      message: `${question}\n\n${texts.confirmCancel.detail}`,
      confirmLabel: texts.cancelTicket,
      cancelLabel: texts.keepTicket,
      danger: true,
    });
    if (!confirmed) return;
    const result = cancelOrder(ticket.id, TICKET_CANCEL_REASON);
    // `||` makes an empty error text fall back to the catalogue's message too.
    if (!result.ok) void showMessage(result.error || texts.errors.cancelFailed);
  }

  return { newOrder, addItems, cancelTicket };
}
