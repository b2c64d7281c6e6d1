import { Package } from "lucide-react";
import { useState } from "react";
import { fill } from "../../i18n/catalogue";
import { formatQuantity } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import type { Thumbnail } from "./orderThumbnails";

/**
 * One small square of an order's row: the line's product picture, fetched without a
 * referrer, or a product icon. The icon stays until the picture has loaded, so an offline
 * till never shows the browser's broken-picture sign; a picture that fails to load is
 * reported, so the product shows the icon for the rest of the visit.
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
  const [loaded, setLoaded] = useState<string | null>(null);
  const label = fill(lineText, { quantity: formatQuantity(line.quantity, language), name: line.name });
  const shown = picture !== undefined && loaded === picture;
  return (
    <span className="orderThumbnail" title={label} role="img" aria-label={label}>
      {!shown && <Package size={14} aria-hidden />}
      {picture && (
        <img
          src={picture}
          alt=""
          data-loaded={shown ? "" : undefined}
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(picture)}
          onError={() => onFailed(line.productId)}
        />
      )}
    </span>
  );
}
