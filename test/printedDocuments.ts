/**
 * Reading the till's printed documents back in tests: a document put in its page and
 * parsed, its tables, heading lines, sections and footer as plain text.
 */
import type { DayClose, PaperWidth } from "../src/base/document";
import type { Language } from "../src/i18n/languages";
import { documentPage } from "../src/store/documents/documentPage";
import type { PrintedDocument } from "../src/store/documents/layout";

/** 14:05 on 15 June 2026, local time: the moment the sample close ends. */
export const CLOSED_AT = new Date(2026, 5, 15, 14, 5).getTime();

/** A close of eight hours ending at `CLOSED_AT`, with the given fields changed. */
export function sampleDayClose(changes: Partial<DayClose> = {}): DayClose {
  return {
    from: CLOSED_AT - 8 * 3_600_000,
    to: CLOSED_AT,
    orderCount: 12,
    subtotal: 60,
    tax: 6,
    total: 66,
    cost: 20.5,
    margin: 39.5,
    cashTotal: 26,
    cardTotal: 40,
    cancelledCount: 0,
    cancelledTotal: 0,
    byCategory: [],
    topProducts: [],
    currencyCode: "EUR",
    id: "z1",
    timestamp: CLOSED_AT,
    userName: "Gérant",
    ...changes,
  };
}

/** Visible text, with the locale's no-break spaces read as plain spaces. */
export function visibleText(node: Node | null): string {
  return (node?.textContent ?? "").replace(/[\u00A0\u202F]/g, " ").trim();
}

/** Needs a DOM: run the test in the jsdom environment. */
export function readDocument(
  { title, body }: PrintedDocument,
  language: Language = "fr",
  paperWidth: PaperWidth = 80,
) {
  const page = new DOMParser().parseFromString(documentPage(title, body, language, paperWidth), "text/html");
  const tables = [...page.querySelectorAll("table")].map((table) =>
    [...table.rows].map((row) => [...row.cells].map(visibleText)),
  );
  const metaBlock = page.querySelector(".meta");
  const meta = (metaBlock?.innerHTML ?? "").split("<br>").map((line) => {
    const holder = page.createElement("div");
    holder.innerHTML = line;
    return visibleText(holder);
  });
  return {
    page,
    tables,
    meta,
    sections: [...page.querySelectorAll("h2")].map(visibleText),
    totalRows: [...page.querySelectorAll<HTMLTableRowElement>("tr.total")].map((row) =>
      visibleText(row.cells[0]!),
    ),
    footer: visibleText(page.querySelector(".footer")),
  };
}
