/*
 * Draws a table status as a coloured dot, hidden from screen readers because it carries no text.
 */
import type { TableStatus } from "../../base/document";
import { TABLE_STATUS_LOOK } from "./tableStatusLook";

export function StatusDot({ status }: { status: TableStatus }) {
  return <span className="statusDot" style={{ background: TABLE_STATUS_LOOK[status].dot }} aria-hidden />;
}
