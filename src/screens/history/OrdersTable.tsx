import type { ReactNode } from "react";
import type { Order, Product } from "../../base/document";
import { historyMessages } from "../../i18n/history";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { OrderRow } from "./OrderRow";
import { useRowVirtualizer } from "./useRowVirtualizer";

/** Every row has the same height, so the list's length is known without drawing it. */
const ROW_HEIGHT = 68;
const COLUMN_COUNT = 9;

export interface OrdersTableProps {
  rows: readonly Order[];
  productById: ReadonlyMap<string, Product>;
  failedProducts: ReadonlySet<string>;
  onPictureFailed: (productId: string) => void;
  canManage: boolean;
  isInClosedPeriod: (order: Order) => boolean;
  isTimedBeforeItsPeriod: (order: Order) => boolean;
  formatMoneyIn: (amount: number, currencyCode?: string) => string;
  onPrint: (order: Order) => void;
  onCancel: (order: Order) => void;
  /** A tap on a row, or its number pressed: the order's detail. */
  onOpen: (order: Order) => void;
  /** Shown as the only row when there is no order to list. */
  empty: ReactNode;
}

/**
 * The orders as a table on a grid: only the rows in view are drawn, while the roles and
 * the row count and positions tell assistive technology about the whole table. The
 * header row stays in place; the actions column stays in view when the table scrolls
 * sideways on a narrow window.
 */
export function OrdersTable({
  rows,
  canManage,
  isInClosedPeriod,
  isTimedBeforeItsPeriod,
  empty,
  ...rowProps
}: OrdersTableProps) {
  const texts = useCatalogue(historyMessages);
  const columns = texts.orders.columns;
  const { viewport, virtualizer, focusProps } = useRowVirtualizer<HTMLTableElement>(rows.length, ROW_HEIGHT);

  const headers = [
    columns.id,
    columns.date,
    columns.customer,
    columns.staff,
    columns.payment,
    columns.items,
    texts.total,
    columns.status,
    columns.actions,
  ];

  // The table's elements keep their meaning under a grid layout: assistive technology
  // reads a table with its header row, its rows and cells, and the count of all rows.
  return (
    <table
      ref={viewport}
      aria-label={texts.orders.title}
      aria-rowcount={Math.max(rows.length, 1) + 1}
      aria-colcount={COLUMN_COUNT}
      className="ordersTable"
    >
      <thead className={`${role.tableHead} ordersHead`}>
        <tr aria-rowindex={1} className="orderGridRow">
          {headers.map((header) => (
            <th key={header} scope="col" className={`${role.th} orderCell`}>
              {header}
            </th>
          ))}
        </tr>
      </thead>
      {rows.length === 0 ? (
        <tbody>
          <tr aria-rowindex={2} className="orderGridRow">
            <td colSpan={COLUMN_COUNT} className={`${role.empty} ordersEmpty`}>
              {empty}
            </td>
          </tr>
        </tbody>
      ) : (
        <tbody className="ordersBody" style={{ height: virtualizer.getTotalSize() }} {...focusProps}>
          {virtualizer.getVirtualItems().map((item) => {
            const order = rows[item.index]!;
            const offered = canManage && order.status !== "cancelled";
            return (
              <OrderRow
                key={item.key}
                order={order}
                index={item.index}
                style={{ top: item.start }}
                cancel={offered ? (isInClosedPeriod(order) ? "closed" : "offered") : "none"}
                timedEarly={
                  isTimedBeforeItsPeriod(order) ? (isInClosedPeriod(order) ? "closed" : "open") : null
                }
                {...rowProps}
              />
            );
          })}
        </tbody>
      )}
    </table>
  );
}
