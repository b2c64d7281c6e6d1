/*
 * Builds complete printable pages from fixed sample data, one for each pairing of document kind,
 * language and paper width. A kind picks the store's own document builder, whose title and body
 * are then wrapped into a page by the same function for every kind. The sample order feeds the
 * receipts, and one day's figures feed both reports. Times are offsets from a single fixed local
 * moment, so the sample data does not depend on the day of the run.
 */
import type { DayClose, Order, PaperWidth, ReceiptLines, Settings } from "../../src/base/document";
import type { Language } from "../../src/i18n/languages";
import { seedDocument } from "../../src/storage/seed";
import { documentPage } from "../../src/store/documents/documentPage";
import type { PrintedDocument } from "../../src/store/documents/layout";
import { receiptDocument } from "../../src/store/documents/receiptDocument";
import { testTicketDocument } from "../../src/store/documents/testTicketDocument";
import { xReportDocument } from "../../src/store/documents/xReportDocument";
import { zReportDocument } from "../../src/store/documents/zReportDocument";

/**
 * The till's three documents filled as on a busy day, as whole pages ready for the
 * printer, for looking at and measuring what the receipt printer gets.
 */

const paidAt = new Date(2026, 5, 15, 14, 5).getTime();

/** A name typed without a single space: the receipt must wrap it inside its column. */
export const UNBROKEN_NAME = "ThéGlacéMaisonAuCitronVertEtÀLaMentheFraîcheDuJardinBio";
/** The line amount of that name on the sample receipt, as the amounts are written in each language. */
export const UNBROKEN_AMOUNT = /^4[,.]50$/;

/**
 * Seeded in French whatever language a page is asked for; the language reaches the builders as a
 * separate argument.
 */
export const sampleSettings: Settings = { ...seedDocument("fr").settings, shopName: "Café des Arts" };

/**
 * The amounts agree and must be changed together: 7 + 1.80 + 4.50 + 7.50 = 20.80, which is 18.91 +
 * 1.89 tax, and 50 received leaves 29.20 change. The unbroken name's line must stay at 4.50 to
 * match UNBROKEN_AMOUNT.
 */
export const sampleOrder: Order = {
  id: "k3j9x2a7q",
  items: [
    { productId: "2", name: "Cappuccino", price: 3.5, quantity: 2, unitCost: 0.32 },
    { productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 },
    { productId: "4", name: UNBROKEN_NAME, price: 4.5, quantity: 1, unitCost: 0.9 },
    { productId: "9", name: "قهوة بالحليب", price: 2.5, quantity: 3, unitCost: 0.3 },
  ],
  consumed: [],
  subtotal: 18.91,
  tax: 1.89,
  total: 20.8,
  cost: 2.89,
  timestamp: paidAt - 40 * 60_000,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  customerName: "Léa Martin",
  tableNumber: 7,
  userName: "Serveur",
  status: "completed",
  payment: { method: "cash", received: 50, change: 29.2 },
  paidAt,
};

/**
 * Cash and card add up to the total (120.50 + 223.20 = 343.70), as do the four categories; the
 * margin is the subtotal less cost, 312.45 - 98.20 = 214.25.
 */
export const sampleDayClose: DayClose = {
  from: paidAt - 10 * 3_600_000,
  to: paidAt + 5 * 3_600_000,
  orderCount: 48,
  subtotal: 312.45,
  tax: 31.25,
  total: 343.7,
  cost: 98.2,
  margin: 214.25,
  cashTotal: 120.5,
  cardTotal: 223.2,
  cancelledCount: 2,
  cancelledTotal: 9.5,
  byCategory: [
    { category: "Boissons", total: 180.4 },
    { category: "Plats", total: 98 },
    { category: "Snacks", total: 40.3 },
    { category: "Autre", total: 25 },
  ],
  topProducts: [
    { name: "Cappuccino", quantity: 31, total: 108.5 },
    { name: "Espresso", quantity: 27, total: 67.5 },
    { name: "Croissant", quantity: 22, total: 39.6 },
    { name: "Salade César", quantity: 8, total: 60 },
    { name: "شاي بالنعناع", quantity: 6, total: 15 },
  ],
  currencyCode: "EUR",
  id: "z81kq2",
  timestamp: paidAt + 5 * 3_600_000,
  userName: "Gérant",
};

export const SAMPLE_KINDS = [
  "receipt-ttc",
  "receipt-ht",
  "receipt-none",
  "z-report",
  "x-report",
  "test-ticket",
] as const;
export type SampleKind = (typeof SAMPLE_KINDS)[number];

/**
 * Without a default case, strict type checking reports a kind added to the list but not handled
 * here.
 */
function sampleDocument(kind: SampleKind, settings: Settings, language: Language): PrintedDocument {
  switch (kind) {
    case "receipt-ttc":
    case "receipt-ht":
    case "receipt-none": {
      // "receipt-ttc" gives "ttc". The cast hides a wrong suffix from the compiler, so whatever
      // follows "receipt-" must be a ReceiptLines value.
      const receiptLines = kind.slice("receipt-".length) as ReceiptLines;
      return receiptDocument(sampleOrder, { ...settings, receiptLines }, language);
    }
    case "z-report":
      return zReportDocument(sampleDayClose, settings, language);
    case "x-report":
      return xReportDocument(
        { summary: sampleDayClose, openTickets: { count: 3, total: 21.4 }, userName: "Gérant" },
        settings,
        language,
      );
    case "test-ticket":
      return testTicketDocument(settings, paidAt, language);
  }
}

/** One of the documents as the store sends it to the printer. */
export function samplePage(kind: SampleKind, language: Language, paperWidth: PaperWidth): string {
  // The width goes into the settings as well as to the page wrapper, so the content and its page
  // agree on the paper.
  const { title, body } = sampleDocument(kind, { ...sampleSettings, paperWidth }, language);
  return documentPage(title, body, language, paperWidth);
}
