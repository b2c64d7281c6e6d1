/*
 * Lays out the till's cart column: a header with the item count, a scrolling middle and a footer
 * with totals and actions. The cart and the active ticket are read from the store, while the paid
 * sale, the failed pictures and the charge callbacks come from the parent and are passed on to the
 * children. Whether the cart holds lines decides if the middle shows the list, the notice of a
 * paid sale or the empty-cart hint.
 */
import { ShoppingBasket, ShoppingCart, Trash2 } from "lucide-react";
import { AnimatePresence } from "motion/react";
import type { Order } from "../../base/document";
import { countText } from "../../i18n/catalogue";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { PaidNotice } from "../frame/PaidNotice";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { ActiveTicketBox } from "./ActiveTicketBox";
import { CartActions } from "./CartActions";
import { CartLineRow } from "./CartLineRow";
import { CartTotals } from "./CartTotals";
import { OpenDrawerButton } from "./OpenDrawerButton";
import { OrderTargetChoice } from "./OrderTargetChoice";

export interface CartPanelProps {
  failedImages: ReadonlySet<string>;
  onImageFailed: (src: string) => void;
  /** The sale just paid, told at the top of the empty cart until the next one starts. */
  paidOrder: Order | null;
  /**
   * The panel cannot clear paidOrder itself: the notice stays until the parent passes null or a
   * line enters the cart.
   */
  onDismissPaid: () => void;
  onChargeCart: () => void;
  onChargeTicket: () => void;
}

/**
 * Lines present when the list mounts skip their entrance animation, and the list unmounts once the
 * cart is empty. The first line of a cart therefore simply appears, and only lines added after it
 * slide in.
 */
export function CartPanel({
  failedImages,
  onImageFailed,
  paidOrder,
  onDismissPaid,
  onChargeCart,
  onChargeTicket,
}: CartPanelProps) {
  const { cart, cartItemCount, clearCart, activeOrder } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).cart;
  // The first line added hides the notice even if the parent still holds the order. The same flag
  // suppresses the empty-cart hint, so the two never show together.
  const showPaid = paidOrder !== null && cart.length === 0;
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
        {showPaid && <PaidNotice order={paidOrder} onDismiss={onDismissPaid} />}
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
          !showPaid && (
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
