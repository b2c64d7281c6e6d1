/*
 * Builds four figures as plain data from the store's statistics, then renders them all through one
 * card layout. Amounts, counts and rates are already formatted text when they reach the markup, so
 * a new card needs just another entry in the list.
 */
import { Coins, type LucideIcon, PackageOpen, TrendingUp, TriangleAlert } from "lucide-react";
import { countText, fill } from "../../i18n/catalogue";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatPercent, formatQuantity } from "../../i18n/formats";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { marginRate } from "./dashboardRules";

interface Figure {
  icon: LucideIcon;
  label: string;
  value: string;
  note: string;
  /**
   * When set, it adds both the warning text and the warning style; undefined leaves the card
   * plain.
   */
  warning?: string;
}

/** Today's sales and margin, the stock's value and the count of ingredients to restock. */
export function FigureCards() {
  const { stats, stockValue, settings, formatMoney } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages).stats;
  // Needs the setting as well as at least one low ingredient; the count itself is shown whatever
  // the setting.
  const lowStockWarning = settings.notifyLowStock && stats.lowStockCount > 0;
  // The margin note needs a subtotal above 0, because the rate is a share of it: a margin of 20 on
  // 30 reads 67 %, while a day without sales gets a text and no division by 0.
  const figures: Figure[] = [
    {
      icon: Coins,
      label: texts.todaySales,
      value: formatMoney(stats.todayRevenue),
      note: countText(language, texts.paidOrders, stats.todayOrderCount),
    },
    {
      icon: TrendingUp,
      label: texts.todayMargin,
      value: formatMoney(stats.todayMargin),
      note:
        stats.todaySubtotal > 0
          ? fill(texts.marginRate, {
              rate: formatPercent(marginRate(stats.todayMargin, stats.todaySubtotal), language),
            })
          : texts.noSales,
    },
    {
      icon: PackageOpen,
      label: texts.stockValue,
      value: formatMoney(stockValue),
      note: texts.atPurchasePrice,
    },
    {
      icon: TriangleAlert,
      label: texts.lowStock,
      value: formatQuantity(stats.lowStockCount, language),
      note: texts.toRestock,
      warning: lowStockWarning ? texts.warning : undefined,
    },
  ];

  // The label serves as the React key, so two figures must not share one.
  return (
    <ul className="figureCards">
      {figures.map((figure) => (
        <li key={figure.label} className={cx(role.card, "figureCard", figure.warning && "figureCardWarning")}>
          <span className="figureIcon" aria-hidden>
            <figure.icon size={20} />
          </span>
          <span className="figureBody">
            <span className="figureHead">
              <span className={cx("figureLabel", role.muted)}>{figure.label}</span>
              {figure.warning && <span className="figureWarning">{figure.warning}</span>}
            </span>
            <strong className="figureValue">{figure.value}</strong>
            <span className={cx("figureNote", role.muted)}>{figure.note}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
