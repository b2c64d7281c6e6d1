import { currencyByCode } from "../../base/currencies";
import type { DayClose, Settings } from "../../base/document";
import { countText, fill, messages } from "../../i18n/catalogue";
import { formatDate, formatDateTime, formatMoneyIn } from "../../i18n/formats";
import { categoryLabel, generalCatalogue } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { escapeHtml, isolate } from "./html";
import {
  footer,
  meta,
  type PrintedDocument,
  type Row,
  rowsTable,
  section,
  separator,
  shopHeading,
} from "./layout";

const NOTHING = "—";

/** The Z report of a day close, with its amounts in the close's own currency. */
export function zReportDocument(dayClose: DayClose, settings: Settings, language: Language): PrintedDocument {
  const texts = messages(storeMessages, language).zReport;
  const lineText = messages(storeMessages, language).receipt.line;
  const methods = messages(generalCatalogue, language).paymentMethodsShort;
  const fallback = currencyByCode(settings.currencyCode);
  const money = (amount: number) =>
    escapeHtml(formatMoneyIn(amount, dayClose.currencyCode, fallback, language));
  const orEmpty = (rows: Row[]) => (rows.length > 0 ? rows : [{ label: NOTHING, value: NOTHING }]);

  const categories = dayClose.byCategory.map((entry) => ({
    label: escapeHtml(categoryLabel(entry.category, language)),
    value: money(entry.total),
  }));
  const products = dayClose.topProducts.map((entry) => ({
    label: fill(lineText, { quantity: escapeHtml(String(entry.quantity)), name: isolate(entry.name) }),
    value: money(entry.total),
  }));

  const parts = [
    shopHeading(escapeHtml(settings.shopName)),
    meta([
      `<strong>${texts.heading}</strong>`,
      fill(texts.from, { from: escapeHtml(formatDateTime(dayClose.from, language)) }),
      fill(texts.to, { to: escapeHtml(formatDateTime(dayClose.to, language)) }),
      fill(texts.closedBy, { name: isolate(dayClose.userName) }),
    ]),
    separator(),
    rowsTable([
      { label: texts.paidOrders, value: escapeHtml(String(dayClose.orderCount)) },
      { label: texts.subtotal, value: money(dayClose.subtotal) },
      { label: texts.tax, value: money(dayClose.tax) },
      { label: texts.totalTtc, value: money(dayClose.total), total: true },
    ]),
    section(texts.payments),
    rowsTable([
      { label: methods.cash, value: money(dayClose.cashTotal) },
      { label: methods.card, value: money(dayClose.cardTotal) },
    ]),
    section(texts.profitability),
    rowsTable([
      { label: texts.cost, value: money(dayClose.cost) },
      { label: texts.margin, value: money(dayClose.margin) },
    ]),
    section(texts.byCategory),
    rowsTable(orEmpty(categories)),
    section(texts.topProducts),
    rowsTable(orEmpty(products)),
  ];
  if (dayClose.cancelledCount > 0) {
    parts.push(
      section(texts.cancellations),
      rowsTable([
        {
          label: countText(language, texts.cancelledOrders, dayClose.cancelledCount),
          value: money(dayClose.cancelledTotal),
        },
      ]),
    );
  }
  parts.push(footer(texts.end));
  return {
    title: fill(texts.title, { date: formatDate(dayClose.timestamp, language) }),
    body: parts.join("\n"),
  };
}
