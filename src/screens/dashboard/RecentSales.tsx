/*
 * Lists the first few orders of the store with their time, table, total and status, or a short
 * text when there are none. The total is formatted in the currency recorded on the order, so a
 * later change of the till's currency does not relabel an old sale.
 */
import { ShoppingBag } from "lucide-react";
import type { OrderStatus } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { dashboardMessages } from "../../i18n/dashboard";
import { formatDateTime } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

const RECENT_COUNT = 5;

/**
 * Typed over every order status, so a status added to the type will not compile until it has a
 * badge here.
 */
const STATUS_BADGES: Readonly<Record<OrderStatus, string>> = {
  completed: role.badgeGreen,
  pending: role.badgeAmber,
  cancelled: role.badgeRed,
};

/** The latest orders whatever their status, each in its own currency. */
export function RecentSales({ wide }: { wide: boolean }) {
  const { orders, formatMoneyIn } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(dashboardMessages);
  const general = useCatalogue(generalCatalogue);
  // Takes the head of the list without sorting, so these are the latest orders as long as the
  // store keeps the newest first.
  const recent = orders.slice(0, RECENT_COUNT);

  return (
    <section
      className={cx(role.card, "dashboardPanel", wide && "dashboardPanelWide")}
      aria-label={texts.recentSales}
    >
      <h2 className="dashboardPanelTitle">{texts.recentSales}</h2>
      {recent.length === 0 ? (
        <p className={role.empty}>{texts.noSalesYet}</p>
      ) : (
        <ul className="recentSales">
          {recent.map((order) => {
            // An order without a payment time falls back to its own timestamp.
            const time = formatDateTime(order.paidAt ?? order.timestamp, language);
            // Compared with undefined rather than tested for truth, so a table numbered 0 would
            // still be named. Table 4 gives " · Table 4", and no table adds nothing after the
            // time.
            const table =
              order.tableNumber === undefined ? "" : ` · ${fill(general.table, { n: order.tableNumber })}`;
            return (
              <li key={order.id} className="recentSale">
                <span className="recentSaleIcon" aria-hidden>
                  <ShoppingBag size={18} />
                </span>
                <span className="recentSaleBody">
                  <strong>{fill(texts.order, { id: order.id })}</strong>
                  <span className={role.muted}>{`${time}${table}`}</span>
                </span>
                <span className="recentSaleEnd">
                  <strong className="recentSaleTotal">
                    {formatMoneyIn(order.total, order.currencyCode)}
                  </strong>
                  <span className={STATUS_BADGES[order.status]}>{general.orderStatus[order.status]}</span>
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
