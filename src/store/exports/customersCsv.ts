import type { Customer } from "../../base/document";
import { messages } from "../../i18n/catalogue";
import { formatDateTime } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";

/** The customer file in list order (creation order), the header row first. */
export function customerRows(customers: readonly Customer[], language: Language): string[][] {
  const headers = messages(storeMessages, language).exports.customers;
  // The Arabic form carries direction marks and the Arabic comma, which spreadsheets do not read as a date.
  const dateLanguage: Language = language === "ar" ? "fr" : language;
  return [
    [headers.id, headers.name, headers.email, headers.lastVisit],
    ...customers.map((customer) => [
      customer.id,
      customer.name,
      customer.email,
      formatDateTime(customer.lastVisit, dateLanguage),
    ]),
  ];
}
