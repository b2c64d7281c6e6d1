/*
 * Shows two figures side by side, both taken ready-made from the store: the value of the stock and
 * the number of low ingredients. Nothing is calculated here, so the figures follow the store at
 * each render.
 */
import { CircleCheck, TriangleAlert } from "lucide-react";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/** The stock's value at purchase price and how many ingredients are below their threshold. */
export function StockSummary() {
  const { stockValue, stats, formatMoney } = useStore();
  const texts = useCatalogue(ingredientsMessages).list;
  // This one count decides colour, icon and hint together: 0 gives the good tone, a check mark and
  // the no-alerts text, while 1 or more gives the bad tone, a warning triangle and the restock
  // hint.
  const low = stats.lowStockCount;
  return (
    <section className="invStockSummary">
      <div className={cx(role.card, "invSummaryFigure")}>
        <span className={role.label}>{texts.stockValue}</span>
        <strong className="invSummaryValue">{formatMoney(stockValue)}</strong>
        <span className={role.muted}>{texts.atPurchasePrice}</span>
      </div>
      <div className={cx(role.card, "invSummaryFigure")}>
        <span className={role.label}>{texts.belowThreshold}</span>
        <strong className={cx("invSummaryValue", low > 0 ? "invToneBad" : "invToneGood")}>{low}</strong>
        <span className={cx(role.muted, "invSummaryHint")}>
          {low > 0 ? <TriangleAlert size={16} aria-hidden /> : <CircleCheck size={16} aria-hidden />}
          {low > 0 ? texts.restockNeeded : texts.noAlerts}
        </span>
      </div>
    </section>
  );
}
