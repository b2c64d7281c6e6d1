/*
 * Draws one product as a button that shows its picture, category, price and the portions still
 * available. The portion count comes from the store, worked out with the cart's usage, and it
 * decides both whether the button can be pressed and how the badge looks. Pressing calls the
 * store's addToCart, and the new cart usage then reaches the card on its next draw. The card holds
 * no state of its own: failed pictures are kept by its parent.
 */
import type { Product } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { categoryLabel } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { ProductPicture } from "../frame/ProductPicture";
import { cx } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

/** Below this many portions left, the availability badge turns amber. */
export const LOW_PORTIONS_THRESHOLD = 10;

export interface ProductCardProps {
  product: Product;
  /**
   * Picture sources that could not be loaded, shared by the cards and never changed in place: the
   * parent swaps in a new set when one is added.
   */
  failedImages: ReadonlySet<string>;
  onImageFailed: (src: string) => void;
}

/** A product of the catalogue; pressing it adds one portion to the cart. */
export function ProductCard({ product, failedImages, onImageFailed }: ProductCardProps) {
  const { availablePortions, cartUsage, formatPortions, formatMoney, addToCart, settings } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).catalog;
  // Recomputed on each draw, because the cart's usage changes with the taps.
  const portions = availablePortions(product, cartUsage);
  // A portion count can be fractional: 0.6 is above zero but does not make a whole portion, so the
  // card is disabled.
  const soldOut = portions < 1;
  return (
    <button
      type="button"
      className={cx("productCard", soldOut && "productCardSoldOut")}
      disabled={soldOut}
      onClick={() => addToCart(product)}
    >
      <span className="productCardPicture">
        <ProductPicture
          src={product.image}
          name={product.name}
          category={product.category}
          failed={failedImages}
          onFailed={onImageFailed}
        />
        <span className="productCategory">{categoryLabel(product.category, language)}</span>
      </span>
      <span className="productCardBody">
        <span className="productName auto" title={product.name}>
          {product.name}
        </span>
        <span className="productCardFoot">
          <span className="productPrice">
            {formatMoney(product.price)}
            {!settings.pricesIncludeTax && <small className="priceMode"> {texts.exclTax}</small>}
          </span>
          <span className={cx("portionsBadge", portions < LOW_PORTIONS_THRESHOLD && "portionsBadgeLow")}>
            {fill(texts.available, { n: formatPortions(portions) })}
          </span>
        </span>
      </span>
    </button>
  );
}
