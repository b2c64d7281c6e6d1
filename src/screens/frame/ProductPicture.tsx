import { CakeSlice, Coffee, Croissant, type LucideIcon, ShoppingBag, Utensils } from "lucide-react";
import { memo, useState } from "react";
import type { CategoryKey } from "../../base/document";
import { productInitials } from "./productInitials";
import { cx } from "./styleRoles";
import "./ProductPicture.css";

/** Each category's tile: its tint (ProductPicture.css) and its icon. */
const CATEGORY_LOOKS: Readonly<Record<CategoryKey, { tint: string; Icon: LucideIcon }>> = {
  Boissons: { tint: "drinks", Icon: Coffee },
  Snacks: { tint: "snacks", Icon: Croissant },
  Plats: { tint: "meals", Icon: Utensils },
  Desserts: { tint: "desserts", Icon: CakeSlice },
};
const OTHER_LOOK = { tint: "other", Icon: ShoppingBag };

export interface ProductPictureProps {
  src: string | undefined;
  /** The product's name, whose initials stand on the placeholder tile. */
  name?: string;
  /** The product's category, which tints the tile and gives its icon. */
  category?: string;
  /** Addresses that failed to load earlier: shown as the placeholder without trying again. */
  failed: ReadonlySet<string>;
  onFailed: (src: string) => void;
  className?: string;
}

/**
 * A product's picture, fetched without a referrer, over a tile of its own: the product's
 * initials and its category's icon on the category's tint. The tile shows until the
 * picture has loaded and stays when there is none or it cannot load (tills are often
 * offline), so the browser's broken-picture sign never appears.
 * Drawn again only when its own inputs change: a tap on the till redraws every card.
 */
export const ProductPicture = memo(function ProductPicture({
  src,
  name,
  category,
  failed,
  onFailed,
  className,
}: ProductPictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const look = (category && CATEGORY_LOOKS[category as CategoryKey]) || OTHER_LOOK;
  const initials = name ? productInitials(name) : "";
  const tryPicture = src !== undefined && src !== "" && !failed.has(src);
  const shown = tryPicture && loaded === src;
  return (
    <span
      className={cx("productPicture", className)}
      data-picture={shown ? "loaded" : tryPicture ? "loading" : "placeholder"}
      data-tint={look.tint}
    >
      <span className="productPictureTile" aria-hidden>
        {initials ? (
          <>
            {/* Drawn by the style sheet, so the letters stay out of the text around the picture. */}
            <span className="productPictureInitials" data-initials={initials} />
            <look.Icon className="productPictureBadge" strokeWidth={1.8} />
          </>
        ) : (
          <look.Icon className="productPictureIcon" strokeWidth={1.6} />
        )}
      </span>
      {tryPicture && (
        <img
          className={cx("productPictureImage", shown && "productPictureImageShown")}
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(src)}
          onError={() => onFailed(src)}
        />
      )}
    </span>
  );
});
