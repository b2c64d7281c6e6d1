import type { Order } from "../../base/document";
import type { Records } from "../../base/recordList";
import { orderTaxRate } from "../../base/taxSplit";
import { fill, messages } from "../../i18n/catalogue";
import { formatDateTime } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { saleTime } from "../statistics/sales";
import { csvAmount, csvFraction } from "./csvNumbers";
import { spreadsheetDateTime } from "./spreadsheetDateTime";

type HeaderKey = keyof (typeof storeMessages.fr)["csv"]["headers"];

interface Column {
  header: HeaderKey;
  cell(order: Order): string;
}

/** Shown for a value the order does not have (no user, no payment). */
const NO_VALUE = "—";

export interface HistoryCsvOptions {
  language: Language;
  /** Cost and margin are for managers only. */
  withCosts: boolean;
  /** The till's currency, for orders recorded without one. */
  currencyCode: string;
}

/**
 * The history as rows of texts, the header row first, then every order in the order of
 * the list whatever its status. Amounts carry two decimals with the language's decimal
 * mark, no grouping and no symbol, and the tax rate is a plain fraction (0,1 for 10 %), so
 * that a spreadsheet reads them as numbers. The collected amount is the total of a paid
 * order and 0 for an open or cancelled one: its sum is the takings.
 */
export function historyRows(orders: Records<Order>, options: HistoryCsvOptions): string[][] {
  const { language, withCosts, currencyCode } = options;
  const text = messages(storeMessages, language).csv;
  const general = messages(generalCatalogue, language);
  const amount = (value: number) => csvAmount(value, text.decimal);
  const fraction = (value: number) => csvFraction(value, text.decimal);
  const date = (order: Order) =>
    // English spreadsheets read day and month the other way round: year first leaves no doubt.
    // The Arabic form carries direction marks and the Arabic comma, which spreadsheets do not
    // read as a date, so Arabic files take the French form.
    language === "en" ? spreadsheetDateTime(saleTime(order)) : formatDateTime(saleTime(order), "fr");

  const costColumns: Column[] = [
    { header: "cost", cell: (order) => amount(order.cost) },
    { header: "margin", cell: (order) => amount(order.subtotal - order.cost) },
  ];
  const columns: Column[] = [
    { header: "id", cell: (order) => order.id },
    { header: "date", cell: date },
    { header: "status", cell: (order) => general.orderStatus[order.status] },
    { header: "customer", cell: (order) => order.customerName ?? general.walkIn },
    {
      header: "table",
      cell: (order) =>
        order.tableNumber === undefined ? general.takeaway : fill(general.table, { n: order.tableNumber }),
    },
    { header: "user", cell: (order) => order.userName ?? NO_VALUE },
    { header: "payment", cell: (order) => paymentLabel(order, general.paymentMethodsShort) },
    { header: "items", cell: (order) => String(order.items.reduce((sum, line) => sum + line.quantity, 0)) },
    { header: "subtotal", cell: (order) => amount(order.subtotal) },
    { header: "taxRate", cell: (order) => fraction(orderTaxRate(order)) },
    { header: "tax", cell: (order) => amount(order.tax) },
    { header: "total", cell: (order) => amount(order.total) },
    ...(withCosts ? costColumns : []),
    { header: "currency", cell: (order) => order.currencyCode || currencyCode },
    { header: "collected", cell: (order) => amount(order.status === "completed" ? order.total : 0) },
  ];

  return [
    columns.map((column) => text.headers[column.header]),
    ...orders.map((order) => columns.map((column) => column.cell(order))),
  ];
}

function paymentLabel(order: Order, labels: { cash: string; card: string }): string {
  if (!order.payment) return NO_VALUE;
  return order.payment.method === "cash" ? labels.cash : labels.card;
}

/** The stem, the current date in UTC (year-month-day) and ".csv". */
export function historyCsvFileName(stem: string, now: number): string {
  return `${stem}-${new Date(now).toISOString().slice(0, 10)}.csv`;
}
