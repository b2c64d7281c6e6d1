import { SearchX } from "lucide-react";
import { memo } from "react";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { ProductCard } from "./ProductCard";

export interface ProductGridProps {
  failedImages: ReadonlySet<string>;
  onImageFailed: (src: string) => void;
}

/**
 * The catalogue's cards. It is drawn again when the store changes (a card shows what the
 * stock still allows), never for a change of the till screen's own (a dialog opening or
 * closing, the paid notice going): those come with a payment or the next tap, which must
 * not wait for sixty cards drawn for nothing.
 */
export const ProductGrid = memo(function ProductGrid({ failedImages, onImageFailed }: ProductGridProps) {
  const { filteredProducts } = useStore();
  const texts = useCatalogue(tillMessages).catalog;
  if (filteredProducts.length === 0) {
    return (
      <div className={cx(role.card, "noProducts")}>
        <SearchX size={44} className={role.faint} aria-hidden />
        <strong>{texts.noMatch}</strong>
        <span className={role.muted}>{texts.noMatchHint}</span>
      </div>
    );
  }
  return (
    <div className="productGrid">
      {filteredProducts.map((product) => (
        <ProductCard
          key={product.id}
          product={product}
          failedImages={failedImages}
          onImageFailed={onImageFailed}
        />
      ))}
    </div>
  );
});
