import { Minus, Plus, Trash2 } from "lucide-react";
import { motion } from "motion/react";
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
  const product = products.find((candidate) => candidate.id === line.productId);
  const canAdd = product !== undefined && availablePortions(product, cartUsage) >= 1;
  const unitPrice = fill(settings.pricesIncludeTax ? texts.unitPrice : texts.unitPriceExclTax, {
    price: formatMoney(line.price),
  });
  return (
    <motion.li
      className="cartLine"
      initial={{ opacity: 0, y: -8 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.18 }}
    >
      <span className="cartLinePicture">
        <ProductPicture src={product?.image} failed={failedImages} onFailed={onImageFailed} />
      </span>
      <span className="cartLineText">
        <span className="cartLineName auto">{line.name}</span>
        <span className="cartLineUnit">{unitPrice}</span>
      </span>
      <span className="cartLineAmount">{formatMoney(line.price * line.quantity)}</span>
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
