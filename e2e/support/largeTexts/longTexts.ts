import type { Order, StoreData } from "../../../src/base/document";
import { seedDocument } from "../../../src/storage/seed";
import { documentPage } from "../../../src/store/documents/documentPage";
import { receiptDocument } from "../../../src/store/documents/receiptDocument";
import { sampleOrder, sampleSettings } from "../sampleDocuments";

/**
 * The texts of the large-texts test, made alike by its page and by the test that checks
 * what reached the printer and the disk: each is past the 21,845 characters that cross
 * inside one message, so it crosses in pieces.
 */

/** The virtual PDF printer that the test scheduler sets up (test/host/cups.ts). */
export const RECEIPT_PRINTER = "TivoraPDF";
export const RECEIPT_LINES = 420;
export const NOTE_CHARS = 30_000;
const MIB = 1024 * 1024;
/** A size over the 1 GiB the host keeps, declared but never made. */
export const DECLARED_BYTES = 1100 * MIB;

/** The name of line `n`, numbered so that a line lost on the way is told. */
export const lineName = (n: number) => `Café crème n° ${String(n).padStart(3, "0")}`;

/** The receipt of a table's long bill, told from any other by its order's id. */
export function longReceiptPage(orderId: string): string {
  const items = Array.from({ length: RECEIPT_LINES }, (_, index) => ({
    productId: "2",
    name: lineName(index + 1),
    price: 2.5,
    quantity: 1,
    unitCost: 0.3,
  }));
  const total = RECEIPT_LINES * 2.5;
  const order: Order = {
    ...sampleOrder,
    id: orderId,
    items,
    subtotal: total / 1.1,
    tax: total - total / 1.1,
    total,
    payment: { method: "card" },
  };
  const { title, body } = receiptDocument(order, { ...sampleSettings, paperWidth: 80 }, "fr");
  return documentPage(title, body, "fr", 80);
}

/** A shop's name of letters of one to four bytes in UTF-8, exactly `NOTE_CHARS` characters long. */
const longName = (): string => "Notée €😀 ".repeat(NOTE_CHARS / 10);

/** The document the host holds when the page starts. */
export const storedDocument = (): StoreData => seedDocument("fr");

/** The stored document once the change has given the shop its long name. */
export function changedDocument(): StoreData {
  const stored = storedDocument();
  return { ...stored, settings: { ...stored.settings, shopName: longName() } };
}

/** The change that replaces the settings with those of `changedDocument`. */
export const longChange = (): string =>
  JSON.stringify({ fields: [{ key: "settings", set: changedDocument().settings }] });

/** What the page saw, shown in its window's title. */
export interface LargeTextsReport {
  receiptChars: number;
  orderId: string;
  changed: unknown;
  printed: unknown;
  savedDeclared: unknown;
  archivedDeclared: unknown;
  /** Pieces the page made of the declared texts before the host refused them. */
  piecesMade: number;
}

export const REPORT_TITLE = "large-texts done ";
