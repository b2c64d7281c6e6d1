/**
 * Renders sample receipts, Z reports and test tickets to PDF on 80 mm paper with the
 * system Chromium, to look at the printed layout:
 *   npx tsx scripts/renderDocuments.ts [output folder]
 * then, for pictures: pdftoppm -png -r 110 file.pdf prefix
 */
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { DayClose, Order, Settings } from "../src/base/document";
import type { Language } from "../src/i18n/languages";
import { seedDocument } from "../src/storage/seed";
import { documentPage } from "../src/store/documents/documentPage";
import type { PrintedDocument } from "../src/store/documents/layout";
import { receiptDocument } from "../src/store/documents/receiptDocument";
import { testTicketDocument } from "../src/store/documents/testTicketDocument";
import { zReportDocument } from "../src/store/documents/zReportDocument";

const outputFolder = process.argv[2] ?? "/tmp/tivora-documents";
const paidAt = new Date(2026, 5, 15, 14, 5).getTime();

const settings: Settings = { ...seedDocument("fr").settings, shopName: "Café des Arts" };

const order: Order = {
  id: "k3j9x2a7q",
  items: [
    { productId: "2", name: "Cappuccino", price: 3.5, quantity: 2, unitCost: 0.32 },
    { productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 },
    { productId: "4", name: "Sandwich Jambon-Beurre à l'ancienne", price: 5.5, quantity: 1, unitCost: 2.04 },
    { productId: "9", name: "قهوة بالحليب", price: 2.5, quantity: 3, unitCost: 0.3 },
  ],
  consumed: [],
  subtotal: 19.36,
  tax: 1.94,
  total: 21.3,
  cost: 4.05,
  timestamp: paidAt - 40 * 60_000,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  customerName: "<b>Zoé & Co</b>",
  tableNumber: 7,
  userName: "Serveur",
  status: "completed",
  payment: { method: "cash", received: 50, change: 28.7 },
  paidAt,
};

const dayClose: DayClose = {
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

const emptyClose: DayClose = {
  ...dayClose,
  orderCount: 0,
  subtotal: 0,
  tax: 0,
  total: 0,
  cost: 0,
  margin: 0,
  cashTotal: 0,
  cardTotal: 0,
  cancelledCount: 0,
  cancelledTotal: 0,
  byCategory: [],
  topProducts: [],
};

const samples: { name: string; language: Language; document: PrintedDocument }[] = [
  { name: "receipt-fr-ttc", language: "fr", document: receiptDocument(order, settings, "fr") },
  {
    name: "receipt-en-ht-card-chf",
    language: "en",
    document: receiptDocument(
      { ...order, currencyCode: "CHF", taxRate: 0.081, payment: { method: "card" } },
      { ...settings, receiptLines: "ht" },
      "en",
    ),
  },
  {
    name: "receipt-fr-none-cancelled",
    language: "fr",
    document: receiptDocument({ ...order, status: "cancelled" }, { ...settings, receiptLines: "none" }, "fr"),
  },
  {
    name: "receipt-ar-ttc-dzd",
    language: "ar",
    document: receiptDocument(
      { ...order, currencyCode: "DZD", taxRate: 0.19 },
      { ...settings, shopName: "مقهى الفنون" },
      "ar",
    ),
  },
  {
    name: "receipt-fr-long",
    language: "fr",
    document: receiptDocument(
      {
        ...order,
        items: Array.from({ length: 60 }, (_, index) => ({
          ...order.items[index % 4]!,
          quantity: index + 1,
        })),
      },
      settings,
      "fr",
    ),
  },
  { name: "z-report-fr", language: "fr", document: zReportDocument(dayClose, settings, "fr") },
  { name: "z-report-en-empty", language: "en", document: zReportDocument(emptyClose, settings, "en") },
  {
    name: "z-report-ar",
    language: "ar",
    document: zReportDocument({ ...dayClose, currencyCode: "MAD" }, settings, "ar"),
  },
  { name: "test-ticket-fr", language: "fr", document: testTicketDocument(settings, paidAt, "fr") },
  { name: "test-ticket-ar", language: "ar", document: testTicketDocument(settings, paidAt, "ar") },
];

function chromiumPath(): string {
  const found = ["/usr/bin/chromium", "/usr/lib/chromium/chromium"].find((path) => existsSync(path));
  if (!found) throw new Error("no system Chromium found");
  return found;
}

mkdirSync(outputFolder, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const page = await browser.newPage();
  for (const sample of samples) {
    await page.setContent(documentPage(sample.document.title, sample.document.body, sample.language));
    const path = join(outputFolder, `${sample.name}.pdf`);
    await page.pdf({ path, preferCSSPageSize: true, printBackground: false });
    console.log(path);
  }
} finally {
  await browser.close();
}
