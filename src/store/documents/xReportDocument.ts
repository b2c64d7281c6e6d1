import { currencyByCode } from "../../base/currencies";
import type { Settings } from "../../base/document";
import { countText, fill, messages } from "../../i18n/catalogue";
import { formatDate, formatDateTime, formatMoneyIn, formatTime } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import type { CloseSummary } from "../core/types";
import { closeReport } from "./closeReport";
import { escapeHtml, isolate } from "./html";
import { type PrintedDocument, rowsTable, section } from "./layout";

/** The period still open, as an X report prints it. */
export interface XReport {
  /** The figures up to the moment of printing, which is their `to`. */
  summary: CloseSummary;
  /** Tickets still open in the figures' currency: none of them is in the figures yet. */
  openTickets: { count: number; total: number };
  /** The manager who printed it. */
  userName: string;
}

/**
 * The X report: the figures the next Z report would hold if the day were closed now,
 * in the Z report's layout, headed as a report that closes nothing.
 */
export function xReportDocument(report: XReport, settings: Settings, language: Language): PrintedDocument {
  const texts = messages(storeMessages, language);
  const x = texts.xReport;
  const { summary, openTickets, userName } = report;
  const printedAt = summary.to;
  const title = fill(x.title, {
    date: formatDate(printedAt, language),
    time: formatTime(printedAt, language),
  });
  const total = formatMoneyIn(
    openTickets.total,
    summary.currencyCode,
    currencyByCode(settings.currencyCode),
    language,
  );
  const meta = [
    `<strong>${escapeHtml(title)}</strong>`,
    `<strong>${x.heading}</strong>`,
    x.notAClose,
    fill(texts.zReport.from, { from: escapeHtml(formatDateTime(summary.from, language)) }),
    fill(texts.zReport.to, { to: escapeHtml(formatDateTime(printedAt, language)) }),
    fill(x.printedBy, { name: isolate(userName) }),
  ];
  const sections = [
    section(x.openTickets),
    rowsTable([
      { label: countText(language, x.openTicketCount, openTickets.count), value: escapeHtml(total) },
    ]),
  ];
  return closeReport(summary, { title, meta, sections }, settings, language);
}
