/*
 * Renders the buttons under the cart in one of two sets, depending on whether a ticket is active.
 * Without one, the cart is charged directly or opened as a ticket; with one, the cart is added to
 * the ticket or the ticket is charged. The store carries out the ticket operations and its
 * refusals appear in a message box, while charging is handed to the parent through callbacks.
 */
import { Banknote, ClipboardPlus, ReceiptText } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

export interface CartActionsProps {
  onChargeCart: () => void;
  onChargeTicket: () => void;
}

/** Charge or open a ticket; with a ticket active, add to it or charge it. */
export function CartActions({ onChargeCart, onChargeTicket }: CartActionsProps) {
  const { cart, activeOrder, selectedTable, addCartToTicket, openTicket, formatMoneyIn } = useStore();
  const texts = useCatalogue(tillMessages).charge;
  const empty = cart.length === 0;

  if (activeOrder) {
    return (
      <div className="cartActions">
        <button
          type="button"
          className={role.btnPrimaryBlock}
          disabled={empty}
          onClick={() => {
            // The fallback text also replaces an empty error message, since || treats an empty
            // string as missing.
            const result = addCartToTicket();
            if (!result.ok) void showMessage(result.error || texts.addFailed);
          }}
        >
          <ClipboardPlus size={20} aria-hidden />
          {texts.addToTicket}
        </button>
        <button
          type="button"
          className={role.btnSuccessBlock}
          onClick={() => {
            // The amount on this button is the ticket's total, not the cart's, so lines still in
            // the cart block the charge. The button stays enabled so that a press explains why.
            if (!empty) void showMessage(texts.unsavedCart);
            else onChargeTicket();
          }}
        >
          <Banknote size={20} aria-hidden />
          {fill(texts.chargeTicket, { amount: formatMoneyIn(activeOrder.total, activeOrder.currencyCode) })}
        </button>
      </div>
    );
  }

  // A direct charge needs only a filled cart, a ticket also a selected table. The hint about the
  // table shows even while the cart is empty.
  return (
    <div className="cartActions">
      <button type="button" className={role.btnSuccessBlock} disabled={empty} onClick={onChargeCart}>
        <Banknote size={20} aria-hidden />
        {texts.charge}
      </button>
      <button
        type="button"
        className={cx(role.btnGhost, "openTicketButton")}
        disabled={empty || !selectedTable}
        onClick={() => {
          const result = openTicket();
          if (!result.ok) void showMessage(result.error || texts.openFailed);
        }}
      >
        <ReceiptText size={20} aria-hidden />
        {texts.openTicket}
      </button>
      {!selectedTable && <p className="cartHint">{texts.chooseTable}</p>}
    </div>
  );
}
