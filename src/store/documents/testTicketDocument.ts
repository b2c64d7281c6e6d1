/*
 * Builds the test ticket from the settings and the time alone, without any order. It uses the same
 * layout blocks, line text and money formatting as a real receipt, so what comes out on paper is a
 * fair sample of one.
 */
import { currencyByCode } from "../../base/currencies";
import type { Settings } from "../../base/document";
import { fill, messages } from "../../i18n/catalogue";
import { formatDateTime, formatMoneyIn } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { escapeHtml } from "./html";
import { footer, meta, type PrintedDocument, rowsTable, separator, shopHeading } from "./layout";

/** A one-line ticket that shows the printer, the shop name and the till's currency at work. */
export function testTicketDocument(settings: Settings, now: number, language: Language): PrintedDocument {
  const texts = messages(storeMessages, language).testReceipt;
  const lineText = messages(storeMessages, language).receipt.line;
  const currency = currencyByCode(settings.currencyCode);
  const body = [
    shopHeading(escapeHtml(settings.shopName)),
    meta([texts.title, escapeHtml(formatDateTime(now, language))]),
    separator(),
    rowsTable([
      {
        label: fill(lineText, { quantity: 1, name: texts.item }),
        value: escapeHtml(formatMoneyIn(1, settings.currencyCode, currency, language)),
      },
    ]),
    separator(),
    footer(texts.working),
  ].join("\n");
  return { title: texts.title, body };
}
