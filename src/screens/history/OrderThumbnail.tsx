import { Package } from "lucide-react";
import { fill } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { Thumbnail } from "./orderThumbnails";

/**
 * One small square of an order's row: the line's product picture, fetched without a
 * referrer, or a product icon. A picture that fails to load is reported, so the product
 * shows the icon for the rest of the visit.
 */
export function OrderThumbnail({
  thumbnail,
  lineText,
  language,
  onFailed,
}: {
  thumbnail: Thumbnail;
  /** "{quantity} × {name}" of the language. */
  lineText: string;
  language: Language;
  onFailed: (productId: string) => void;
}) {
  const { line, picture } = thumbnail;
  const label = fill(lineText, { quantity: formatQuantity(line.quantity, language), name: line.name });
  return (
    <span className="orderThumbnail" title={label}>
      {picture ? (
        <img
          src={picture}
          alt={label}
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => onFailed(line.productId)}
        />
      ) : (
        <Package size={14} role="img" aria-label={label} />
      )}
    </span>
  );
}
