import type { LucideIcon } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { cx, role } from "../frame/styleRoles";
import "./DataTable.css";

export interface DataTableProps {
  /** Column headers in order; the last may be the actions, aligned to the end. */
  headers: readonly { label: string; actions?: boolean }[];
  /** The columns' widths, as a grid track list shared by the header and every row. */
  columns: string;
  /** `TableRow`s. */
  rows: readonly ReactNode[];
  /** Shown across the table when there is no row. */
  empty: { Icon: LucideIcon; title: string; text: string };
  footer?: ReactNode;
}

/**
 * A card holding a table of records, with one row across it when the list is empty.
 * Each row is laid out as a grid on the shared columns instead of by the table's own
 * layout, so a row out of sight is neither laid out nor painted: the movements log
 * draws two hundred of them at once.
 */
export function DataTable({ headers, columns, rows, empty, footer }: DataTableProps) {
  const { Icon } = empty;
  return (
    <div className={cx(role.card, "invDataTableCard")}>
      <div className="invTableScroll">
        <table className="invDataTable" style={{ "--inv-columns": columns } as CSSProperties}>
          <thead className={role.tableHead}>
            <tr className="invRow">
              {headers.map(({ label, actions }) => (
                <th key={label} className={cx(role.th, actions && "invActionsCell")}>
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className={cx(role.tbody, "invTableBody")}>
            {rows.length === 0 ? (
              <tr className="invRow">
                <td colSpan={headers.length} className={cx(role.empty, "invEmptyRow")}>
                  <Icon size={40} className={role.faint} aria-hidden />
                  <strong>{empty.title}</strong>
                  <span>{empty.text}</span>
                </td>
              </tr>
            ) : (
              rows
            )}
          </tbody>
        </table>
      </div>
      {footer}
    </div>
  );
}
