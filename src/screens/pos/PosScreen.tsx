import { useCallback, useState } from "react";
import type { Order, Payment } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { showMessage } from "../frame/hostPrompts";
import { PaymentDialog } from "../frame/PaymentDialog";
import { useCatalogue } from "../frame/useCatalogue";
import { usePaidNotice } from "../frame/usePaidNotice";
import { CartPanel } from "./CartPanel";
import { CategoryChips } from "./CategoryChips";
import { ProductGrid } from "./ProductGrid";
import "./PosScreen.css";

type OpenDialog = "cart" | "ticket" | null;

/** The till: the catalogue on the start side, the cart and its actions on the end side. */
export function PosScreen() {
  const { cart, cartTotals, activeOrder, payCart, payTicket, printReceipt } = useStore();
  const texts = useCatalogue(tillMessages);
  const general = useCatalogue(generalCatalogue);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Kept after closing so the dialog goes out showing what it showed, not an empty amount.
  const [dialogTicket, setDialogTicket] = useState<Order | null>(null);
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());
  const onImageFailed = useCallback(
    (src: string) => setFailedImages((failed) => (failed.has(src) ? failed : new Set(failed).add(src))),
    [],
  );
  const paid = usePaidNotice();
  // A product in the cart starts the next sale: the last one's figures have done their work
  // (a sale not yet on disk stays told). Cleared while this draw is made, not in an effect:
  // the tap that fills the cart then draws the till once, and no second draw follows its frame.
  if (cart.length > 0 && paid.justPaid !== null) paid.clear();

  // The payment before the dialog's closing: its save then leaves before the screen is drawn again.
  function chargeCart(payment: Payment) {
    const result = payCart(payment);
    setDialog(null);
    if (!result.ok) {
      void showMessage(result.error || texts.payFailed.cart);
      return;
    }
    paid.show(result.order);
    void printReceipt(result.order, true);
  }

  function chargeTicket(payment: Payment) {
    const result = activeOrder ? payTicket(activeOrder.id, payment) : null;
    setDialog(null);
    if (result === null) {
      void showMessage(texts.payFailed.noTicket);
      return;
    }
    if (!result.ok) {
      void showMessage(result.error || texts.payFailed.ticket);
      return;
    }
    paid.show(result.order);
    void printReceipt(result.order, true);
  }

  const ticketTitle =
    dialogTicket?.tableNumber !== undefined
      ? fill(texts.payment.ticketTitle, { table: fill(general.table, { n: dialogTicket.tableNumber }) })
      : texts.payment.ticketTitleNoTable;

  return (
    <div className="posScreen">
      <section className="posCatalogue" aria-label={texts.catalog.label}>
        <CategoryChips />
        <ProductGrid failedImages={failedImages} onImageFailed={onImageFailed} />
      </section>
      <CartPanel
        failedImages={failedImages}
        onImageFailed={onImageFailed}
        paidSale={paid.shown}
        onChargeCart={() => setDialog("cart")}
        onChargeTicket={() => {
          setDialogTicket(activeOrder);
          setDialog("ticket");
        }}
      />
      <PaymentDialog
        open={dialog === "cart"}
        amount={cartTotals.total}
        title={texts.payment.cartTitle}
        onClose={() => setDialog(null)}
        onConfirm={chargeCart}
      />
      <PaymentDialog
        open={dialog === "ticket"}
        amount={dialogTicket?.total ?? 0}
        title={ticketTitle}
        currencyCode={dialogTicket?.currencyCode}
        onClose={() => setDialog(null)}
        onConfirm={chargeTicket}
      />
    </div>
  );
}
