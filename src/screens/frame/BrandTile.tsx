/*
 * Draws a coffee-cup icon in a decorative tile, where one size name selects both the CSS class and
 * the icon's pixel size, and pulsing adds a further class.
 */
import { Coffee } from "lucide-react";
import { cx } from "./styleRoles";
import "./BrandTile.css";

/** The app icon on its primary-blue tile. */
export function BrandTile({
  size = "medium",
  pulsing = false,
}: {
  size?: "small" | "medium" | "large";
  pulsing?: boolean;
}) {
  const iconSize = { small: 20, medium: 26, large: 40 }[size];
  return (
    <span className={cx("brandTile", `brandTile-${size}`, pulsing && "brandTile-pulsing")} aria-hidden>
      <Coffee size={iconSize} strokeWidth={2.2} />
    </span>
  );
}
