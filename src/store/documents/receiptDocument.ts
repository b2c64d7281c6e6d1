/*
 * Turns an order into the title and HTML body of its printed receipt: heading, order details,
 * article lines, totals with payment, thanks and signature. The settings give the shop name, the
 * line mode and a fallback currency, while the amounts come from the order. One money formatter is
 * made at the start and handed to the helpers that build rows, so the whole receipt shares one
 * currency and one language. Text from the order is escaped or isolated here before it reaches the
 * layout functions, which insert their arguments as they are.
 */
import { currencyByCode } from "../../base/currencies";
import type { Order, ReceiptLines, Settings } from "../../base/document";
import { lineAmounts, orderTaxRate } from "../../base/taxSplit";
import { fill, messages } from "../../i18n/catalogue";
import { formatDateTime, formatMoneyIn, formatPercent } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { escapeHtml, isolate } from "./html";
import {
  footer,
  headerRow,
  meta,
  type PrintedDocument,
  programSignature,
  type Row,
  row,
  rowsTable,
  separator,
  shopHeading,
  table,
} from "./layout";

/**
 * The receipt of an order, in `language` whatever language the order was taken in,
 * with every amount in the order's own currency.
 */
export function receiptDocument(order: Order, settings: Settings, language: Language): PrintedDocument {
  const texts = messages(storeMessages, language).receipt;
  const fallback = currencyByCode(settings.currencyCode);
  // An order whose currency code is unknown is shown in the till's currency, with the amount
  // unchanged. The result is already escaped, so the row builders must not escape it again.
  const money = (amount: number) => escapeHtml(formatMoneyIn(amount, order.currencyCode, fallback, language));
  const mode = settings.receiptLines;

  // Only "ht" takes the amount without tax; "ttc" and "none" both print the amount with tax.
  const lines = order.items.map((item) => {
    const amounts = lineAmounts(item, order);
    return row({
      label: fill(texts.line, { quantity: escapeHtml(String(item.quantity)), name: isolate(item.name) }),
      value: money(mode === "ht" ? amounts.ht : amounts.ttc),
    });
  });

  const body = [
    shopHeading(escapeHtml(settings.shopName)),
    meta(metaLines(order, language)),
    separator(),
    table([headerRow(texts.item, texts.priceHeader[mode]), ...lines]),
    separator(),
    rowsTable([...totalRows(order, mode, money, language), ...paymentRows(order, money, language)]),
    footer(texts.thanks),
    programSignature(),
  ].join("\n");
  // The id goes into the title unescaped because a title is plain text, which `documentPage`
  // escapes. In the body the same id is escaped by `metaLines`.
  return { title: fill(texts.title, { id: order.id }), body };
}

function metaLines(order: Order, language: Language): string[] {
  const texts = messages(storeMessages, language).receipt;
  // These lines are joined as HTML by `meta`, so each typed value has to be escaped or isolated
  // before it is added. A paid order is dated by its payment, an open one by its creation.
  const lines = [
    fill(texts.order, { id: escapeHtml(order.id) }),
    escapeHtml(formatDateTime(order.paidAt ?? order.timestamp, language)),
  ];
  if (order.customerName) lines.push(fill(texts.customer, { name: isolate(order.customerName) }));
  // Compared with `undefined` and not by truthiness, so a table numbered 0 still prints as a
  // table. An empty customer or server name, by contrast, prints no line.
  lines.push(
    order.tableNumber === undefined
      ? texts.takeaway
      : fill(texts.table, { n: escapeHtml(String(order.tableNumber)) }),
  );
  if (order.userName) lines.push(fill(texts.servedBy, { name: isolate(order.userName) }));
  if (order.status === "cancelled") lines.push(`<strong>${texts.cancelled}</strong>`);
  return lines;
}

function totalRows(
  order: Order,
  mode: ReceiptLines,
  money: (amount: number) => string,
  language: Language,
): Row[] {
  const texts = messages(storeMessages, language).receipt;
  const rate = escapeHtml(formatPercent(orderTaxRate(order), language));
  // Each mode returns its own rows and there is no default branch, so a mode added to
  // `ReceiptLines` needs a case here. "ttc" starts from the amount due and breaks it down; "ht"
  // builds up to it.
  switch (mode) {
    case "none":
      return [{ label: texts.total, value: money(order.total), total: true }];
    case "ttc":
      return [
        { label: texts.totalTtc, value: money(order.total), total: true },
        { label: fill(texts.ofWhichTax, { rate }), value: money(order.tax) },
        { label: texts.totalHt, value: money(order.subtotal) },
      ];
    case "ht":
      return [
        { label: texts.totalHt, value: money(order.subtotal) },
        { label: fill(texts.tax, { rate }), value: money(order.tax) },
        { label: texts.totalTtc, value: money(order.total), total: true },
      ];
  }
}

/** How the order was settled; an open ticket has no payment yet and prints none. */
function paymentRows(order: Order, money: (amount: number) => string, language: Language): Row[] {
  const { payment } = order;
  if (!payment) return [];
  const texts = messages(storeMessages, language).receipt;
  const methods = messages(generalCatalogue, language).paymentMethodsShort;
  // Every method other than cash is labelled as card, so a new method needs its own label here.
  const rows: Row[] = [
    { label: texts.payment, value: payment.method === "cash" ? methods.cash : methods.card },
  ];
  // A received amount of 0 still prints, since only `undefined` counts as not entered. A missing
  // change is shown as zero.
  if (payment.method === "cash" && payment.received !== undefined) {
    rows.push(
      { label: texts.received, value: money(payment.received) },
      { label: texts.change, value: money(payment.change ?? 0) },
    );
  }
  return rows;
}
