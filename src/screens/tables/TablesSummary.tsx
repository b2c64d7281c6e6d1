/*
 * Shows how many tables stand in each status beside the number and sum of the open tickets. The
 * table counts are worked out here at each render, while the ticket figures come ready-made from
 * the store's `stats`. The two sides are independent: a table marked occupied by hand raises its
 * count without adding a ticket.
 */
import { TABLE_STATUSES } from "../../base/document";
import { countText, fill } from "../../i18n/catalogue";
import { tablesMessages } from "../../i18n/tables";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { StatusDot } from "./StatusDot";
import { countTablesByStatus } from "./tableCounts";

/** Tables per status on one side; the open tickets and what they still owe on the other. */
export function TablesSummary() {
  const { tables, stats, formatMoney } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tablesMessages);
  // Holds a number for each status, so a status without tables shows 0 rather than a gap.
  const counts = countTablesByStatus(tables);
  return (
    <section className={cx(role.card, "tablesSummary")}>
      <ul className="statusCounts">
        {TABLE_STATUSES.map((status) => (
          <li key={status} className={cx(role.chip, "statusCount")}>
            <StatusDot status={status} />
            <strong className="statusCountValue">{counts[status]}</strong>
            {texts.summary[status]}
          </li>
        ))}
      </ul>
      <div className="openTicketsFigure">
        <strong>
          {countText(language, texts.openTickets.count, stats.openTicketCount)}
          {" · "}
          {fill(texts.openTickets.outstanding, { amount: formatMoney(stats.openTicketTotal) })}
        </strong>
        <span className={role.muted}>{texts.openTicketsHint}</span>
      </div>
    </section>
  );
}
