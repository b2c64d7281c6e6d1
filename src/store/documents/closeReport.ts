import { cashCountOf, isShort } from "../../base/cashCount";
import { currencyByCode } from "../../base/currencies";
import type { Settings } from "../../base/document";
import { countText, fill, messages } from "../../i18n/catalogue";
import { formatMoneyDifference, formatMoneyIn } from "../../i18n/formats";
import { categoryLabel, generalCatalogue } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import type { CloseSummary } from "../core/types";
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

/** What tells one report of the day's figures from another: its title and its heading lines. */
export interface ReportFrame {
  /**
   * Plain text, unlike the two members below: `documentPage` escapes the title, so one escaped
   * beforehand would show its entities.
   */
  title: string;
  /** The lines under the shop name, made safe already. */
  meta: readonly string[];
  /** Sections of the report's own, printed after the figures, made safe already. */
  sections?: readonly string[];
}

/**
 * The day's figures laid out as on the Z report, with amounts in the figures' own
 * currency: the totals, the payments and the drawer's count when there is one, the
 * margin, the categories, the best sellers and the cancellations.
 */
export function closeReport(
  figures: CloseSummary,
  frame: ReportFrame,
  settings: Settings,
  language: Language,
): PrintedDocument {
  const texts = messages(storeMessages, language).zReport;
  const lineText = messages(storeMessages, language).receipt.line;
  const methods = messages(generalCatalogue, language).paymentMethodsShort;
  const fallback = currencyByCode(settings.currencyCode);
  const money = (amount: number) =>
    escapeHtml(formatMoneyIn(amount, figures.currencyCode, fallback, language));
  const orEmpty = (rows: Row[]) => (rows.length > 0 ? rows : [{ label: NOTHING, value: NOTHING }]);

  const categories = figures.byCategory.map((entry) => ({
    label: escapeHtml(categoryLabel(entry.category, language)),
    value: money(entry.total),
  }));
  // Closes made before every product was kept hold their five best sellers only.
  const allProducts = figures.products !== undefined;
  const products = (figures.products ?? figures.topProducts).map((entry) => ({
    label: fill(lineText, { quantity: escapeHtml(String(entry.quantity)), name: isolate(entry.name) }),
    value: money(entry.total),
  }));

  const parts = [
    shopHeading(escapeHtml(settings.shopName)),
    meta(frame.meta),
    separator(),
    rowsTable([
      { label: texts.paidOrders, value: escapeHtml(String(figures.orderCount)) },
      { label: texts.subtotal, value: money(figures.subtotal) },
      { label: texts.tax, value: money(figures.tax) },
      { label: texts.totalTtc, value: money(figures.total), total: true },
    ]),
    section(texts.payments),
    rowsTable([
      { label: methods.cash, value: money(figures.cashTotal) },
      { label: methods.card, value: money(figures.cardTotal) },
    ]),
  ];
  const count = cashCountOf(figures);
  if (count !== null) {
    const rows: Row[] = [];
    if (count.float !== null) rows.push({ label: texts.cashFloat, value: money(count.float) });
    rows.push({ label: texts.expectedCash, value: money(count.expected) });
    if (count.counted !== null && count.difference !== null) {
      const difference = formatMoneyDifference(count.difference, figures.currencyCode, fallback, language);
      rows.push(
        { label: texts.countedCash, value: money(count.counted) },
        { label: texts.cashDifference, value: escapeHtml(difference), short: isShort(count) },
      );
    }
    parts.push(section(texts.cashCount), rowsTable(rows));
  }
  parts.push(
    section(texts.profitability),
    rowsTable([
      { label: texts.cost, value: money(figures.cost) },
      { label: texts.margin, value: money(figures.margin) },
    ]),
    section(texts.byCategory),
    rowsTable(orEmpty(categories)),
    section(allProducts ? texts.productsSold : texts.topProducts),
    rowsTable(orEmpty(products)),
  );
  if (figures.cancelledCount > 0) {
    parts.push(
      section(texts.cancellations),
      rowsTable([
        {
          label: countText(language, texts.cancelledOrders, figures.cancelledCount),
          value: money(figures.cancelledTotal),
        },
      ]),
    );
  }
  parts.push(...(frame.sections ?? []), footer(texts.end));
  return { title: frame.title, body: parts.join("\n") };
}
