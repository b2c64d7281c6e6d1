/*
 * Draws the table of recorded day closes, or a single row across it when there are none. The store
 * gives the closes, a money formatter and the print call, while the row virtualizer takes the
 * number of closes and the row height and answers which indexes to draw. Each answered index picks
 * its close from the list, and the offsets of the first and last drawn rows give the spacers their
 * heights. The scroller's ref and the body's focus handlers belong to that same virtualizer and
 * must both reach the table.
 */
import { Archive } from "lucide-react";
import { useCallback } from "react";
import type { DayClose } from "../../base/document";
import { historyMessages } from "../../i18n/history";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { PastCloseRow } from "./PastCloseRow";
import { useRowVirtualizer } from "./useRowVirtualizer";
import "./PastClosesCard.css";

/** Every row is as high as a two-line period; the list's length is known without drawing it. */
const ROW_HEIGHT = 64;
/**
 * Has to equal the number of header cells below: it is both the column count told to assistive
 * technology and the span of the empty row, which would otherwise stop short of the last column.
 */
const COLUMN_COUNT = 8;

/**
 * The recorded day closes, newest first, each with its Z report to print again. Only the
 * rows in view are drawn, between two spacer rows as high as the rows left out, so the
 * table keeps its columns; years of closes draw as quickly as a week of them.
 */
export function PastClosesCard() {
  // The closes are drawn in the order the store gives them, index 0 at the top; nothing here sorts
  // them.
  const { dayCloses, formatMoneyIn, printDayClose } = useStore();
  const messages = useCatalogue(historyMessages);
  const texts = messages.pastCloses;
  const columns = texts.columns;
  const { viewport, virtualizer, focusProps } = useRowVirtualizer<HTMLDivElement>(
    dayCloses.length,
    ROW_HEIGHT,
  );
  // Leaves out the second argument, which the close of the day passes as true for its automatic
  // print. The callback stays the same function until printDayClose changes, so a scroll hands the
  // rows no new one.
  const onReprint = useCallback((close: DayClose) => void printDayClose(close), [printDayClose]);
  // Each index is below the count given to the virtualizer in this same render, which is why the
  // lookup in dayCloses can assert that a close is there.
  const items = virtualizer.getVirtualItems();
  // With 1000 closes and rows 100 to 120 drawn, above is 100 × 64 = 6400 and below is 64000 − 121
  // × 64 = 56256. With no item drawn, above falls back to 0 and below to the whole height.
  const above = items[0]?.start ?? 0;
  const below = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);

  // The row count covers the header and the closes not drawn, as the page holds only some of them:
  // 30 closes give 31. The empty row counts as one, so no closes give 2.
  return (
    <section className={cx(role.card, "historyCard")} aria-labelledby="past-closes-title">
      <header className={cx(role.sectionHeader, "historyCardHeader")}>
        <div className="historyCardHeading">
          <h2 id="past-closes-title">{texts.title}</h2>
          <p className={role.muted}>{texts.intro}</p>
        </div>
      </header>
      <div className="pastClosesScroll" ref={viewport}>
        <table
          className="pastClosesTable pastClosesRows"
          aria-labelledby="past-closes-title"
          aria-rowcount={Math.max(dayCloses.length, 1) + 1}
          aria-colcount={COLUMN_COUNT}
        >
          <thead className={role.tableHead}>
            <tr aria-rowindex={1}>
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
          <tbody className={role.tbody} {...focusProps}>
            {dayCloses.length === 0 ? (
              <tr aria-rowindex={2}>
                <td colSpan={COLUMN_COUNT} className={role.empty}>
                  <Archive size={36} className={role.faint} aria-hidden />
                  <strong className="historyEmptyTitle">{texts.emptyTitle}</strong>
                  <span>{texts.emptyText}</span>
                </td>
              </tr>
            ) : (
              <>
                {above > 0 && <tr className="pastClosesSpacer" aria-hidden style={{ height: above }} />}
                {items.map((item) => (
                  <PastCloseRow
                    key={item.key}
                    close={dayCloses[item.index]!}
                    index={item.index}
                    formatMoneyIn={formatMoneyIn}
                    onReprint={onReprint}
                  />
                ))}
                {below > 0 && <tr className="pastClosesSpacer" aria-hidden style={{ height: below }} />}
              </>
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
