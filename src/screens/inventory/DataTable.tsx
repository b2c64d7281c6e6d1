import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { cx, role } from "../frame/styleRoles";

export interface DataTableProps {
  /** Column headers in order; the last may be the actions, aligned to the end. */
  headers: readonly { label: string; actions?: boolean }[];
  rows: readonly ReactNode[];
  /** Shown across the table when there is no row. */
  empty: { Icon: LucideIcon; title: string; text: string };
  footer?: ReactNode;
}

/** A card holding a table of records, with one row across it when the list is empty. */
export function DataTable({ headers, rows, empty, footer }: DataTableProps) {
  const { Icon } = empty;
  return (
    <div className={cx(role.card, "invTableCard")}>
      <div className="invTableScroll">
        <table className="invDataTable">
          <thead className={role.tableHead}>
            <tr>
              {headers.map(({ label, actions }) => (
                <th key={label} className={cx(role.th, actions && "invActionsCell")}>
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className={role.tbody}>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={headers.length} className={role.empty}>
                  <span className="invEmptyRow">
                    <Icon size={40} className={role.faint} aria-hidden />
                    <strong>{empty.title}</strong>
                    <span>{empty.text}</span>
                  </span>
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
