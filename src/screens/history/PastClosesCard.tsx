/*
 * Draws a card whose table has one row per entry of the store's dayCloses, in the order the store
 * gives them, since nothing is sorted here. Each row formats its times in the current language and
 * its money in the currency recorded with that close, and leaves the cash count cell to
 * CashCountCell. The printer button hands the whole close back to the store's printDayClose. The
 * card keeps no state of its own; with an empty list, a single row across the table takes the
 * place of the records.
 */
import { Archive, Printer } from "lucide-react";
import { formatDateTime } from "../../i18n/formats";
import { historyMessages } from "../../i18n/history";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { CashCountCell } from "./CashCountCell";

/** The recorded day closes, newest first, each with its Z report to print again. */
export function PastClosesCard() {
  // Amounts go through formatMoneyIn with close.currencyCode, so an old close is written in the
  // currency it was recorded in. The row's button passes the close alone to printDayClose, whereas
  // useCloseDay adds true for its automatic print.
  const { dayCloses, formatMoneyIn, printDayClose } = useStore();
  // The whole catalogue is kept beside its pastCloses part because the total header and the
  // reprint label sit outside that part.
  const messages = useCatalogue(historyMessages);
  const texts = messages.pastCloses;
  const language = useLanguageCode();
  // The table has eight columns. A column added or removed has to change in the header, in each
  // record's cells and in the empty row's colSpan of 8, or that row no longer spans the table.
  const columns = texts.columns;

  // The heading's id names both the section and the table for assistive technology, so renaming it
  // means changing both aria-labelledby attributes too.
  return (
    <section className={cx(role.card, "historyCard")} aria-labelledby="past-closes-title">
      <header className={cx(role.sectionHeader, "historyCardHeader")}>
        <div className="historyCardHeading">
          <h2 id="past-closes-title">{texts.title}</h2>
          <p className={role.muted}>{texts.intro}</p>
        </div>
      </header>
      <div className="pastClosesScroll">
        <table className="pastClosesTable" aria-labelledby="past-closes-title">
          <thead className={role.tableHead}>
            <tr>
              <th className={role.th}>{columns.closedOn}</th>
              <th className={role.th}>{columns.period}</th>
              <th className={cx(role.th, "numberCell")}>{columns.orders}</th>
              <th className={cx(role.th, "numberCell")}>{messages.total}</th>
              <th className={cx(role.th, "numberCell")}>{columns.margin}</th>
              <th className={cx(role.th, "numberCell")}>{columns.difference}</th>
              <th className={role.th}>{columns.closedBy}</th>
              <th className={cx(role.th, "actionsCell")}>{columns.actions}</th>
            </tr>
          </thead>
          <tbody className={role.tbody}>
            {dayCloses.length === 0 ? (
              <tr>
                <td colSpan={8} className={role.empty}>
                  <Archive size={36} className={role.faint} aria-hidden />
                  <strong className="historyEmptyTitle">{texts.emptyTitle}</strong>
                  <span>{texts.emptyText}</span>
                </td>
              </tr>
            ) : (
              dayCloses.map((close) => (
                <tr key={close.id} className={role.row}>
                  <td className={role.td}>{formatDateTime(close.timestamp, language)}</td>
                  <td className={cx(role.td, "periodCell")}>
                    <span>{formatDateTime(close.from, language)}</span>
                    <span className={role.muted}>{formatDateTime(close.to, language)}</span>
                  </td>
                  <td className={cx(role.td, "numberCell")}>{close.orderCount}</td>
                  <td className={cx(role.td, "numberCell", "amountCell")}>
                    {formatMoneyIn(close.total, close.currencyCode)}
                  </td>
                  <td className={cx(role.td, "numberCell", "figure-green")}>
                    {formatMoneyIn(close.margin, close.currencyCode)}
                  </td>
                  <CashCountCell close={close} />
                  <td className={role.td}>
                    <bdi className={role.nameLines}>{close.userName}</bdi>
                  </td>
                  <td className={cx(role.td, "actionsCell")}>
                    <button
                      type="button"
                      className={role.iconBtn}
                      aria-label={messages.actions.reprintZReport}
                      title={messages.actions.reprintZReport}
                      onClick={() => void printDayClose(close)}
                    >
                      <Printer size={18} aria-hidden />
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
