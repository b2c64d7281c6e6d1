import type { Ingredient } from "../../base/document";
import { cx } from "../frame/styleRoles";
import { stockGauge } from "./stockStatus";

/** A thin bar under the stock: half full at the alert threshold, red once low or empty. */
export function StockGauge({ ingredient }: { ingredient: Ingredient }) {
  const { percent, alarm } = stockGauge(ingredient);
  return (
    <span className="invStockGauge" aria-hidden>
      <span
        className={cx("invStockGaugeFill", alarm ? "invStockGaugeAlarm" : "invStockGaugeFine")}
        style={{ inlineSize: `${percent}%` }}
      />
    </span>
  );
}
