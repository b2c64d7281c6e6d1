/*
 * Prepares the title and the heading lines of a Z report and leaves the figures to `closeReport`,
 * which the X report uses too. No extra sections are passed, whereas the X report adds its open
 * tickets.
 */
import type { DayClose, Settings } from "../../base/document";
import { fill, messages } from "../../i18n/catalogue";
import { formatDate, formatDateTime } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { closeReport } from "./closeReport";
import { escapeHtml, isolate } from "./html";
import type { PrintedDocument } from "./layout";

/** The Z report of a day close, with its amounts in the close's own currency. */
export function zReportDocument(dayClose: DayClose, settings: Settings, language: Language): PrintedDocument {
  const texts = messages(storeMessages, language).zReport;
  return closeReport(
    dayClose,
    {
      title: fill(texts.title, { date: formatDate(dayClose.timestamp, language) }),
      meta: [
        `<strong>${texts.heading}</strong>`,
        fill(texts.from, { from: escapeHtml(formatDateTime(dayClose.from, language)) }),
        fill(texts.to, { to: escapeHtml(formatDateTime(dayClose.to, language)) }),
        fill(texts.closedBy, { name: isolate(dayClose.userName) }),
      ],
    },
    settings,
    language,
  );
}
