import { screen, within } from "@testing-library/react";
import type { Order, StoreData } from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { HistoryScreen } from "../src/screens/history/HistoryScreen";
import { renderScreen } from "./renderScreen";
import { dayCloseUntil, documentWith, item, order } from "./storeFixtures";

/** The clock of the history tests, and the end of the last close five hours before. */
export const NOW = Date.UTC(2026, 5, 15, 10, 0, 0);
export const HOUR = 3_600_000;
export const CLOSED_AT = NOW - 5 * HOUR;

const cappuccino = item("2", "Cappuccino", 3.5, 1);

/** Paid before the last close: in a closed period. */
export const closedSale = order({
  id: "old1",
  timestamp: CLOSED_AT - 2 * HOUR,
  paidAt: CLOSED_AT - HOUR,
  items: [cappuccino],
  total: 3.5,
  customerName: "Léa Martin",
  tableNumber: 3,
});

/** Paid since the last close, in cash; it drew 16 g of coffee. */
export const openSale = order({
  id: "new1",
  timestamp: NOW - HOUR,
  paidAt: NOW - HOUR,
  items: [item("1", "Espresso", 2.5, 2)],
  consumed: [{ ingredientId: "ing-cafe", quantity: 16 }],
  total: 5,
  subtotal: 4.55,
  tax: 0.45,
  userName: "Serveur",
  payment: { method: "cash", received: 5, change: 0 },
});

export const cancelledSale = order({
  id: "gone2",
  status: "cancelled",
  timestamp: NOW - 2 * HOUR,
  paidAt: NOW - 2 * HOUR,
  cancelledAt: NOW - HOUR,
  cancelReason: "other — Client parti",
  items: [cappuccino],
  total: 3.5,
});

/** The French seed with these orders and one close that ended at `CLOSED_AT`. */
export function history(orders: Order[], fields: Partial<StoreData> = {}): StoreData {
  return documentWith({ orders: RecordList.of(orders), dayCloses: [dayCloseUntil(CLOSED_AT)], ...fields });
}

export const ordersTable = () =>
  screen.getByRole("table", { name: /^(Historique des transactions|Transaction history)$/ });

/** The row of an order in the history's table, found by its number. */
export function rowOf(id: string): HTMLElement {
  const row = within(ordersTable()).getByText(`#${id}`).closest<HTMLElement>("tr");
  if (!row) throw new Error(`no row for ${id}`);
  return row;
}

export const button = (name: string, container: HTMLElement = document.body) =>
  within(container).queryByRole("button", { name });

/** Amounts hold no-break spaces that the default matching would turn into spaces. */
export const exact = { normalizer: (text: string) => text };

/** The history screen of a manager, by default, on three orders: one of each kind above. */
export function renderHistory(
  options: { data?: StoreData; loginAs?: "manager" | "server"; desktop?: boolean } = {},
) {
  return renderScreen(HistoryScreen, {
    data: history([openSale, cancelledSale, closedSale]),
    loginAs: "manager",
    now: NOW,
    ...options,
  });
}
