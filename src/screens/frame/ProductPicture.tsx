import { ImageOff } from "lucide-react";
import { cx } from "./styleRoles";
import "./ProductPicture.css";

export interface ProductPictureProps {
  src: string | undefined;
  /** Addresses that failed to load earlier: shown as the placeholder without trying again. */
  failed: ReadonlySet<string>;
  onFailed: (src: string) => void;
  className?: string;
}

/**
 * A product's picture, fetched without a referrer; the placeholder icon when there is
 * none or it cannot be loaded (tills are often offline).
 */
export function ProductPicture({ src, failed, onFailed, className }: ProductPictureProps) {
  if (!src || failed.has(src)) {
    return (
      <span className={cx("productPicture", "productPicturePlaceholder", className)} aria-hidden>
        <ImageOff size="40%" strokeWidth={1.6} />
      </span>
    );
  }
  return (
    <img
      className={cx("productPicture", className)}
      src={src}
      alt=""
      referrerPolicy="no-referrer"
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => onFailed(src)}
    />
  );
}
