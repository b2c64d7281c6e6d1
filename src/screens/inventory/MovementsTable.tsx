import { useVirtualizer } from "@tanstack/react-virtual";
import { ArrowLeftRight } from "lucide-react";
import { type CSSProperties, useRef } from "react";
import type { StockMovement } from "../../base/document";
import type { Records } from "../../base/recordList";
import type { Language } from "../../i18n/languages";
import { cx, role } from "../frame/styleRoles";
import { MovementRow, type MovementTexts } from "./MovementRow";
import "./DataTable.css";
import "./MovementsTable.css";

/** A row of one line; taller ones (a note and its order, a long name) are measured once drawn. */
const ROW_ESTIMATE = 58;
/** Rows drawn beyond each edge of the visible part, so a scroll shows no gap. */
const OVERSCAN = 8;
const COLUMNS =
  "minmax(10rem, 1.1fr) minmax(6.5rem, 1.2fr) minmax(10rem, 1fr) minmax(5.5rem, 0.7fr) minmax(6rem, 0.7fr) minmax(5rem, 0.8fr) minmax(6rem, 1.4fr)";

/** A row not laid out (a page without layout) measures 0: it then keeps its estimate. */
function rowHeight(element: Element): number {
  return element.getBoundingClientRect().height || ROW_ESTIMATE;
}

export interface MovementsTableProps {
  rows: Records<StockMovement>;
  headers: readonly string[];
  label: string;
  language: Language;
  texts: MovementTexts;
  empty: { title: string; text: string };
}

/**
 * Every movement given, as a table on a grid of which only the rows in view are drawn;
 * the roles, the row count and each row's position tell assistive technology about the
 * whole log. The header row stays in place while the log scrolls.
 */
export function MovementsTable({ rows, headers, label, language, texts, empty }: MovementsTableProps) {
  const viewport = useRef<HTMLTableElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => viewport.current,
    estimateSize: () => ROW_ESTIMATE,
    measureElement: rowHeight,
    overscan: OVERSCAN,
    getItemKey: (index) => rows.at(index)?.id ?? index,
  });

  return (
    <div className={cx(role.card, "invDataTableCard")}>
      <table
        ref={viewport}
        aria-label={label}
        aria-rowcount={Math.max(rows.length, 1) + 1}
        aria-colcount={headers.length}
        className="invDataTable invMovementsTable"
        style={{ "--inv-columns": COLUMNS } as CSSProperties}
      >
        <thead className={cx(role.tableHead, "invMovementsHead")}>
          <tr aria-rowindex={1} className="invRow">
            {headers.map((header) => (
              <th key={header} scope="col" className={role.th}>
                {header}
              </th>
            ))}
          </tr>
        </thead>
        {rows.length === 0 ? (
          <tbody className={role.tbody}>
            <tr aria-rowindex={2} className="invRow">
              <td colSpan={headers.length} className={cx(role.empty, "invEmptyRow")}>
                <ArrowLeftRight size={40} className={role.faint} aria-hidden />
                <strong>{empty.title}</strong>
                <span>{empty.text}</span>
              </td>
            </tr>
          </tbody>
        ) : (
          <tbody
            className={cx(role.tbody, "invMovementsBody")}
            style={{ height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((item) => (
              <MovementRow
                key={item.key}
                ref={virtualizer.measureElement}
                movement={rows.at(item.index) as StockMovement}
                index={item.index}
                top={item.start}
                language={language}
                texts={texts}
              />
            ))}
          </tbody>
        )}
      </table>
    </div>
  );
}
