import { useState } from "react";
import type { DiningTable, Order, Payment } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { tablesMessages } from "../../i18n/tables";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { useCatalogue } from "../frame/useCatalogue";
import { usePaidNotice } from "../frame/usePaidNotice";

/** The ticket of the payment dialog, as it stood when the dialog opened. */
interface Charging {
  table: DiningTable;
  ticket: Order;
}

/** Charging a table's open ticket through the payment dialog, and the moment after. */
export function useTicketCharge() {
  const { activeOrder, cart, ticketForTable, payTicket, printReceipt } = useStore();
  const texts = useCatalogue(tablesMessages);
  // Kept after closing, so the dialog shows the same figures while it fades out.
  const [charging, setCharging] = useState<Charging | null>(null);
  const [open, setOpen] = useState(false);
  const paid = usePaidNotice();

  function startCharge(table: DiningTable, ticket: Order) {
    // Lines meant for this ticket but not yet added to it would be left out of the bill.
    if (activeOrder?.id === ticket.id && cart.length > 0) {
      void showMessage(fill(texts.unsavedCart, { n: table.number }));
      return;
    }
    setCharging({ table, ticket });
    setOpen(true);
  }

  function closeCharge() {
    setOpen(false);
  }

  function confirmCharge(payment: Payment) {
    if (!charging) return;
    setOpen(false);
    const ticket = ticketForTable(charging.table.id);
    if (!ticket) {
      void showMessage(texts.errors.ticketNotFound);
      return;
    }
    const result = payTicket(ticket.id, payment);
    if (!result.ok) {
      void showMessage(result.error || texts.errors.payFailed);
      return;
    }
    paid.show(result.order);
    void printReceipt(result.order, true);
  }

  return {
    charging,
    open,
    startCharge,
    closeCharge,
    confirmCharge,
    /** The ticket just paid, told for a few seconds; or the latest sale not yet on disk. */
    paidSale: paid.shown,
  };
}
