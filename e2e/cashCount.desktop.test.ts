import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Order, StoreData } from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { frameMessages } from "../src/i18n/frame";
import { historyMessages } from "../src/i18n/history";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { type DesktopTill, startDesktopTill } from "./support/desktopTill";
import { skipWithout } from "./support/requirements";
import { ensureTextPdfPrinter, PDF_PRINTER, watchPrintedDocuments } from "./support/textPdfPrinter";

/**
 * The day's reports in the desktop host's own window, printed on the virtual PDF printer
 * and read back: an X report at noon, then a close with the drawer counted two euros short.
 * Other tests print on the same printer at the same time: this run's PDFs are told from
 * theirs by a shop name of its own.
 */
const fr = {
  history: frameMessages.fr.nav.history,
  printX: historyMessages.fr.dayClose.printX,
  close: historyMessages.fr.dayClose.close,
  counted: historyMessages.fr.dayClose.dialog.counted,
} as const;

const JOB_TITLE = "Tivora";
const WALK_TIMEOUT_MS = 180_000;
const HOUR = 3_600_000;
/** A line of the figures both reports print, once the layout's spaces are made one. */
const FIGURE_LINE =
  /^(Commandes payées|Sous-total HT|TOTAL TTC|Espèces|Carte|Coût matières|Marge brute) \d+(,\d\d €)?$/;
const SHOP = `Café du Midi ${Math.random().toString(36).slice(2, 7)}`;

const now = Date.now();
const sale = (id: string, total: number, payment: Order["payment"], hoursAgo: number): Order => ({
  items: [{ productId: "2", name: "Cappuccino", price: 3.5, quantity: 1, unitCost: 0.32 }],
  consumed: [],
  subtotal: Math.round((total / 1.1) * 100) / 100,
  tax: Math.round((total - total / 1.1) * 100) / 100,
  total,
  cost: 0.32,
  timestamp: now - hoursAgo * HOUR,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  userName: "Gérant",
  id,
  status: "completed",
  payment,
  paidAt: now - hoursAgo * HOUR,
});

/** 52.30 € taken in cash and 7 € by card since the till was set up. */
function storedDocument(): StoreData {
  const data = seedDocument("fr");
  data.settings.receiptPrinter = PDF_PRINTER;
  data.settings.shopName = SHOP;
  data.orders = RecordList.of([
    sale("carte1", 7, { method: "card" }, 1),
    sale("especes2", 40.8, { method: "cash", received: 50, change: 9.2 }, 2),
    sale("especes1", 11.5, { method: "cash", received: 20, change: 8.5 }, 3),
  ]);
  return data;
}

describe.skipIf(await skipWithout("browser", "host", "display", "printer"))(
  "the X report and the counted close in the desktop window",
  () => {
    let till: DesktopTill;
    let printed: Awaited<ReturnType<typeof watchPrintedDocuments>>;

    beforeAll(async () => {
      await ensureTextPdfPrinter();
      printed = await watchPrintedDocuments(JOB_TITLE);
      till = await startDesktopTill(storedDocument());
    }, 60_000);

    afterAll(async () => {
      await till?.stop();
    });

    async function toHistoryEntry(): Promise<void> {
      await till.keyboard.focus("button", fr.history);
    }

    it(
      "prints an X report that stores nothing, then a Z report with the drawer two euros short",
      async () => {
        const { keyboard } = till;
        await keyboard.type(SEED_PINS.manager);
        await toHistoryEntry();
        await keyboard.press("Return");
        const before = await till.storedText();

        await keyboard.focus("button", fr.printX);
        await keyboard.press("Return");
        const { xReport } = await printed.documents({
          xReport: (text) => text.includes("RAPPORT INTERMÉDIAIRE (X)") && text.includes(SHOP),
        });
        for (const line of [
          /Rapport X du \d\d\/\d\d\/\d{4} \d\d:\d\d/,
          /Ne clôture pas la journée/,
          /Imprimé par Gérant/,
          /Commandes payées\s+3/,
          /TOTAL TTC\s+59,30 €/,
          /Espèces\s+52,30 €/,
          /Carte\s+7,00 €/,
          /0 ticket ouvert\s+0,00 €/,
        ]) {
          expect(xReport.text).toMatch(line);
        }
        expect(xReport.text).not.toMatch(/RAPPORT DE CLÔTURE/);
        expect(await till.storedText()).toBe(before);

        // The close's dialog opens on the float; Enter in the cash counted closes.
        await keyboard.focus("button", fr.close);
        await keyboard.press("Return");
        await keyboard.type("100");
        await keyboard.focus("textbox", fr.counted);
        await keyboard.type("150,30");
        await keyboard.press("Return");
        const closed = await till.waitForData((data) => data.dayCloses.length === 1, "the close to be saved");
        expect(closed.dayCloses[0]).toMatchObject({
          orderCount: 3,
          cashTotal: 52.3,
          cashFloat: 100,
          cashCounted: 150.3,
        });
        const { zReport } = await printed.documents({
          zReport: (text) => text.includes("RAPPORT DE CLÔTURE (Z)") && text.includes(SHOP),
        });
        for (const line of [
          /Clôturé par Gérant/,
          /Commandes payées\s+3/,
          /Espèces\s+52,30 €/,
          /Comptage de la caisse/,
          /Fond de caisse\s+100,00 €/,
          /Espèces attendues\s+152,30 €/,
          /Espèces comptées\s+150,30 €/,
          /Écart de caisse\s+-2,00 €/,
        ]) {
          expect(zReport.text).toMatch(line);
        }
        // The X report's figures are the close's: the same lines with the same amounts.
        const figures = (text: string) =>
          text
            .split("\n")
            .map((line) => line.trim().replace(/\s+/g, " "))
            .filter((line) => FIGURE_LINE.test(line));
        expect(figures(xReport.text)).toHaveLength(7);
        expect(figures(zReport.text)).toEqual(figures(xReport.text));
      },
      WALK_TIMEOUT_MS,
    );
  },
);
