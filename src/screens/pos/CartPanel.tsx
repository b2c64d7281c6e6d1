/*
 * Draws the cart column of the till: a paid notice, the active ticket, the choice of customer and
 * table and the cart's lines scroll together, above a footer of totals and actions. Cart, item
 * count and active ticket come from the store, while the paid sale and the failed images come down
 * from PosScreen, which also holds the payment dialogs that the charge callbacks open. The cart's
 * length and the form of the notice decide whether lines, a full notice or the empty-cart hint
 * fill the middle.
 */
import { ShoppingBasket, ShoppingCart, Trash2 } from "lucide-react";
import { AnimatePresence } from "motion/react";
import { countText } from "../../i18n/catalogue";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { PaidNotice } from "../frame/PaidNotice";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import type { ShownSale } from "../frame/usePaidNotice";
import { ActiveTicketBox } from "./ActiveTicketBox";
import { CartActions } from "./CartActions";
import { CartLineRow } from "./CartLineRow";
import { CartTotals } from "./CartTotals";
import { OpenDrawerButton } from "./OpenDrawerButton";
import { OrderTargetChoice } from "./OrderTargetChoice";

export interface CartPanelProps {
  /**
   * Shared with the product grid through PosScreen, which puts a new set in place on a new failure
   * instead of changing this one, so React sees the change.
   */
  failedImages: ReadonlySet<string>;
  onImageFailed: (src: string) => void;
  /** The sale just paid, told at the top of the empty cart until the next one starts; or one not yet on disk. */
  paidSale: ShownSale | null;
  onChargeCart: () => void;
  /**
   * PosScreen keeps the active order as it stands at this call, so the dialog's title and amount
   * stay that ticket's even while it closes.
   */
  onChargeTicket: () => void;
}

export function CartPanel({
  failedImages,
  onImageFailed,
  paidSale,
  onChargeCart,
  onChargeTicket,
}: CartPanelProps) {
  const { cart, cartItemCount, clearCart, activeOrder } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).cart;
  // The sale's figures take the empty cart's place; a one-line warning stands above the next sale.
  const shownSale = paidSale !== null && (paidSale.compact || cart.length === 0) ? paidSale : null;
  // True only with an empty cart, so a full notice and cart lines are never drawn together; a
  // compact notice leaves the empty-cart hint in place.
  const fullNotice = shownSale !== null && !shownSale.compact;
  return (
    <aside className={cx(role.card, "cartPanel")} aria-label={texts.title}>
      <header className="cartHeader">
        <ShoppingCart size={22} aria-hidden />
        <h2 className="cartTitle">{texts.title}</h2>
        <span className={role.chip}>{countText(language, texts.items, cartItemCount)}</span>
        <OpenDrawerButton />
        {cart.length > 0 && (
          <button
            type="button"
            className={cx(role.iconBtnDanger, "clearCart")}
            onClick={clearCart}
            aria-label={texts.clear}
            title={texts.clear}
          >
            <Trash2 size={18} aria-hidden />
          </button>
        )}
      </header>
      <div className="cartScroll">
        {shownSale && <PaidNotice {...shownSale} />}
        {activeOrder && <ActiveTicketBox ticket={activeOrder} />}
        <OrderTargetChoice />
        {cart.length > 0 ? (
          <ul className="cartLines">
            <AnimatePresence initial={false}>
              {cart.map((line) => (
                <CartLineRow
                  key={line.lineId}
                  line={line}
                  failedImages={failedImages}
                  onImageFailed={onImageFailed}
                />
              ))}
            </AnimatePresence>
          </ul>
        ) : (
          !fullNotice && (
            <div className="cartEmpty">
              <ShoppingBasket size={42} className={role.faint} aria-hidden />
              <strong>{texts.empty}</strong>
              <span className={role.muted}>{texts.emptyHint}</span>
            </div>
          )
        )}
      </div>
      <footer className="cartFooter">
        <CartTotals />
        <CartActions onChargeCart={onChargeCart} onChargeTicket={onChargeTicket} />
      </footer>
    </aside>
  );
}
