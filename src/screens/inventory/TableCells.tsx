import type { ReactNode } from "react";
import { cx, role } from "../frame/styleRoles";

/** A row of a `DataTable`: its cells follow the table's columns. */
export function TableRow({ children }: { children: ReactNode }) {
  return <tr className={cx(role.row, "invRow")}>{children}</tr>;
}

export function TableCell({ className, children }: { className?: string; children?: ReactNode }) {
  return <td className={cx(role.td, "invCell", className)}>{children}</td>;
}
