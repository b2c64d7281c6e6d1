/*
 * Renders one cart line with its picture, prices and quantity buttons. The line carries its own
 * name and price, while the product is looked up in the store for the picture and for whether one
 * more can be added. The buttons change the store by line id, and the new quantity comes back
 * through the line prop. Picture failures are reported upwards, and the known ones come in as a
 * prop.
 */
import { Minus, Plus, Trash2 } from "lucide-react";
import { motion } from "motion/react";
import { useRef } from "react";
import { fill } from "../../i18n/catalogue";
import { tillMessages } from "../../i18n/till";
import type { CartLine } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { ProductPicture } from "../frame/ProductPicture";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

export interface CartLineRowProps {
  line: CartLine;
  failedImages: ReadonlySet<string>;
  onImageFailed: (src: string) => void;
}

/**
 * Minus stops at a quantity of 1, so taking the line out of the cart is left to the separate
 * remove button.
 */
export function CartLineRow({ line, failedImages, onImageFailed }: CartLineRowProps) {
  const {
    products,
    availablePortions,
    cartUsage,
    updateCartQuantity,
    removeFromCart,
    formatMoney,
    settings,
  } = useStore();
  const texts = useCatalogue(tillMessages).cart;
  // Read once the entrance animation ends. The optional calls there skip the scroll if the row has
  // already gone or the environment has no scrollIntoView.
  const row = useRef<HTMLLIElement>(null);
  // Undefined when no product has this id. The row still renders from the line's own name and
  // price, but without a product picture or category, and plus is disabled.
  const product = products.find((candidate) => candidate.id === line.productId);
  // The cart's usage goes in with the product, and at least one full portion must remain: 1
  // enables plus, 0 disables it.
  const canAdd = product !== undefined && availablePortions(product, cartUsage) >= 1;
  // The tax setting changes only the wording around the price; the amount is the line's price
  // either way.
  const unitPrice = fill(settings.pricesIncludeTax ? texts.unitPrice : texts.unitPriceExclTax, {
    price: formatMoney(line.price),
  });
  return (
    <motion.li
      ref={row}
      className="cartLine"
      initial={{ opacity: 0, y: -8 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.18 }}
      // A line just added may fall below the cart's fold: once in place, it is brought into
      // view, after the frame that shows it rather than holding that frame up.
      onAnimationComplete={() => row.current?.scrollIntoView?.({ block: "nearest" })}
    >
      <span className="cartLinePicture">
        <ProductPicture
          src={product?.image}
          name={line.name}
          category={product?.category}
          failed={failedImages}
          onFailed={onImageFailed}
        />
      </span>
      <span className="cartLineText">
        <span className="cartLineName auto" title={line.name}>
          {line.name}
        </span>
        <span className="cartLineDetail">
          <span className="cartLineUnit">{unitPrice}</span>
          <span className="cartLineAmount">{formatMoney(line.price * line.quantity)}</span>
        </span>
      </span>
      <span className="cartLineControls">
        <button
          type="button"
          className={role.iconBtn}
          onClick={() => updateCartQuantity(line.lineId, -1)}
          disabled={line.quantity <= 1}
          aria-label={texts.removeOne}
          title={texts.removeOne}
        >
          <Minus size={18} aria-hidden />
        </button>
        <span className="cartLineQuantity" aria-live="polite">
          {line.quantity}
        </span>
        <button
          type="button"
          className={role.iconBtn}
          onClick={() => updateCartQuantity(line.lineId, 1)}
          disabled={!canAdd}
          aria-label={texts.addOne}
          title={texts.addOne}
        >
          <Plus size={18} aria-hidden />
        </button>
        <button
          type="button"
          className={role.iconBtnDanger}
          onClick={() => removeFromCart(line.lineId)}
          aria-label={texts.removeLine}
          title={texts.removeLine}
        >
          <Trash2 size={18} aria-hidden />
        </button>
      </span>
    </motion.li>
  );
}
