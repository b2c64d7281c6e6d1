/*
 * Draws the panel of ingredients running low from the store's `lowStockIngredients`. It keeps the
 * order of that list and sorts nothing itself, so the worst come first only if the store puts them
 * there. `isCriticalStock` picks the colour of each entry, and an empty list gives a reassuring
 * message instead.
 */
import { CircleCheck } from "lucide-react";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatQuantityWithUnit } from "../../i18n/formats";
import { ingredientLabel } from "../../i18n/general";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { isCriticalStock } from "./dashboardRules";

/**
 * Ingredients beyond the sixth are left out without a hint that there are more.
 */
const ALERT_COUNT = 6;

/** The ingredients to restock, worst first: red when critical, amber otherwise. */
export function StockAlerts() {
  const { lowStockIngredients } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages);
  const shown = lowStockIngredients.slice(0, ALERT_COUNT);

  return (
    <section className={cx(role.card, "dashboardPanel")} aria-label={texts.stockAlerts}>
      <h2 className="dashboardPanelTitle">{texts.stockAlerts}</h2>
      {shown.length === 0 ? (
        <p className={cx(role.empty, "allInStock")}>
          <CircleCheck size={20} aria-hidden />
          {texts.allInStock}
        </p>
      ) : (
        <ul className="stockAlerts">
          {shown.map((ingredient) => {
            // With a threshold of 5 the limit is 2.5 rounded up to 3: a stock of 2 is red, a stock
            // of 3 amber.
            const tone = isCriticalStock(ingredient) ? "stockCritical" : "stockLow";
            return (
              <li key={ingredient.id} className={cx("stockAlert", tone)}>
                <span className="stockDot" aria-hidden />
                <bdi className={cx("stockName", role.nameLines)}>
                  {ingredientLabel(ingredient.name, language)}
                </bdi>
                <span className="stockLevel">
                  {formatQuantityWithUnit(ingredient.stock, ingredient.unit, language)}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
