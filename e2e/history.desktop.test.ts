import { execFile } from "node:child_process";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import Papa from "papaparse";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Order, StoreData } from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { frameMessages } from "../src/i18n/frame";
import { historyMessages } from "../src/i18n/history";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue } from "../test/realTill/hostPolling";
import { type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { probedDevelopmentHost } from "./support/focusProbe";
import { skipWithout } from "./support/requirements";
import { ensureTextPdfPrinter, PDF_PRINTER, watchPrintedDocuments } from "./support/textPdfPrinter";
import type { WindowKeyboard } from "./support/windowKeyboard";

const run = promisify(execFile);

/**
 * The order history in the desktop host's own window, driven with real key presses towards
 * controls named by role and label: a probe in front of the interface tells in the window's
 * title which control has the focus. What the till did is read back from the data file, the
 * PDF printer's output and the Downloads folder.
 */
const fr = {
  history: frameMessages.fr.nav.history,
  search: historyMessages.fr.orders.searchLabel,
  printReceipt: historyMessages.fr.actions.printReceipt,
  cancelOrder: historyMessages.fr.actions.cancelOrder,
  confirmCancel: historyMessages.fr.cancel.confirm,
  close: historyMessages.fr.dayClose.close,
  exportCsv: historyMessages.fr.orders.exportCsv,
} as const;

const JOB_TITLE = "Tivora";
const TURN_TIMEOUT_MS = 20_000;
const WALK_TIMEOUT_MS = 240_000;
const HOUR = 3_600_000;

const now = Date.now();
const sale = (id: string, paidAt: number, fields: Partial<Order>): Order => ({
  items: [],
  consumed: [],
  subtotal: 3.18,
  tax: 0.32,
  total: 3.5,
  cost: 0.32,
  timestamp: paidAt,
  currencyCode: "EUR",
  taxRate: 0.1,
  pricesIncludeTax: true,
  userName: "Gérant",
  id,
  status: "completed",
  payment: { method: "card" },
  paidAt,
  ...fields,
});

/** Paid before the last close: locked. */
const closedSale = sale("ferme1x", now - 6 * HOUR, {
  items: [{ productId: "3", name: "Croissant", price: 1.8, quantity: 1, unitCost: 0.45 }],
  total: 1.8,
});
/** Paid since: the one cancelled, a cappuccino that drew 8 g of coffee and 120 mL of milk. */
const cancelledLater = sale("annule2", now - 2 * HOUR, {
  items: [{ productId: "2", name: "Cappuccino", price: 3.5, quantity: 1, unitCost: 0.32 }],
  consumed: [
    { ingredientId: "ing-cafe", quantity: 8 },
    { ingredientId: "ing-lait", quantity: 120 },
  ],
  payment: { method: "cash", received: 5, change: 1.5 },
});
/** Paid since and kept. */
const keptLater = sale("garde3", now - HOUR, {
  items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 2, unitCost: 0.18 }],
  total: 5,
  subtotal: 4.55,
  tax: 0.45,
});

function storedDocument(): StoreData {
  const data = seedDocument("fr");
  data.settings.receiptPrinter = PDF_PRINTER;
  data.settings.shopName = "Café du Marché";
  data.orders = RecordList.of([keptLater, cancelledLater, closedSale]);
  data.dayCloses = [
    {
      from: now - 30 * HOUR,
      to: now - 5 * HOUR,
      orderCount: 1,
      subtotal: 1.64,
      tax: 0.16,
      total: 1.8,
      cost: 0.45,
      margin: 1.19,
      cashTotal: 0,
      cardTotal: 1.8,
      cancelledCount: 0,
      cancelledTotal: 0,
      byCategory: [{ category: "Snacks", total: 1.8 }],
      topProducts: [{ name: "Croissant", quantity: 1, total: 1.8 }],
      currencyCode: "EUR",
      id: "z0",
      timestamp: now - 5 * HOUR,
      userName: "Gérant",
    },
  ];
  return data;
}

/** Pixels in the danger red of the cancel buttons, in the whole screen. */
async function redPixels(display: HostDisplay): Promise<number> {
  const { stdout } = await run("import", ["-window", "root", "-depth", "8", "rgb:-"], {
    env: { ...process.env, DISPLAY: display.display },
    encoding: "buffer",
    maxBuffer: display.width * display.height * 4,
  });
  let count = 0;
  for (let at = 0; at + 2 < stdout.length; at += 3) {
    const [red, green, blue] = [stdout[at]!, stdout[at + 1]!, stdout[at + 2]!];
    if (red > 170 && red - green > 100 && red - blue > 90) count += 1;
  }
  return count;
}

describe.skipIf(await skipWithout("browser", "host", "display", "printer"))(
  "the order history in the desktop window",
  () => {
    let display: HostDisplay;
    let home: HostHome;
    let host: HostRun;
    let keyboard: WindowKeyboard;
    let probed: { host: string; remove(): Promise<void> } | undefined;
    let printed: Awaited<ReturnType<typeof watchPrintedDocuments>>;

    const waitForData = (accept: (data: StoreData) => boolean, what: string) =>
      home.waitForData(accept, what, TURN_TIMEOUT_MS);

    beforeAll(async () => {
      await ensureTextPdfPrinter();
      printed = await watchPrintedDocuments(JOB_TITLE);
      display = await startHostDisplay();
      home = await makeHostHome();
      await home.writeDocument(JSON.stringify(storedDocument()));
      probed = await probedDevelopmentHost();
      ({ host, keyboard } = await openTillWindow(home, display, { ownGroup: true, probedHost: probed.host }));
    }, 60_000);

    afterAll(async () => {
      try {
        await host?.stop();
        await home?.remove();
      } finally {
        await display?.stop();
        await probed?.remove();
      }
    });

    /** Finds an order by its number and moves to its print button, which brings its row into view. */
    async function findOrder(id: string): Promise<void> {
      // Tabbing into the field selects what it holds, so typing replaces the last search.
      await keyboard.focus("searchbox", fr.search);
      await keyboard.type(id);
      await keyboard.focus("button", fr.printReceipt);
    }

    it(
      "locks the closed sale, cancels a later one with its stock back, closes the day with its Z report printed, and exports the CSV",
      async () => {
        await keyboard.type(SEED_PINS.manager);
        await keyboard.focus("button", fr.history);
        await keyboard.press("Return");

        // The closed sale shows the lock mark, grey; a sale since shows the red cancel button.
        await findOrder(closedSale.id);
        const lockedRed = await redPixels(display);
        await findOrder(cancelledLater.id);
        expect(lockedRed).toBe(0);
        expect(await redPixels(display)).toBeGreaterThan(20);

        // The dialog opens on the first reason, which stays chosen.
        await keyboard.focus("button", fr.cancelOrder);
        await keyboard.press("Return");
        await keyboard.focus("button", fr.confirmCancel);
        await keyboard.press("Return");
        const cancelled = await waitForData(
          (data) => data.orders.some((order) => order.status === "cancelled"),
          "the cancellation to be saved",
        );
        expect(cancelled.orders.find((order) => order.id === cancelledLater.id)).toMatchObject({
          status: "cancelled",
          cancelReason: "input",
        });
        const stock = (id: string) => cancelled.ingredients.find((ingredient) => ingredient.id === id)?.stock;
        expect([stock("ing-cafe"), stock("ing-lait")]).toEqual([5008, 10120]);
        expect(cancelled.movements.filter((movement) => movement.reason === "refund")).toHaveLength(2);

        // Close the day: its dialog opens on the float, blank, and Enter closes without a count.
        await keyboard.focus("button", fr.close);
        await keyboard.press("Return");
        await keyboard.press("Return");
        const closed = await waitForData((data) => data.dayCloses.length === 2, "the close to be saved");
        expect(closed.dayCloses[0]).toMatchObject({
          orderCount: 1,
          total: 5,
          cardTotal: 5,
          cancelledCount: 1,
          cancelledTotal: 3.5,
          userName: "Gérant",
        });
        const { zReport } = await printed.documents({
          zReport: (text) => text.includes("RAPPORT DE CLÔTURE (Z)") && text.includes("Café du Marché"),
        });
        for (const line of [
          /Clôturé par Gérant/,
          /Commandes payées\s+1/,
          /TOTAL TTC\s+5,00 €/,
          /Carte\s+5,00 €/,
          /^\s*Produits vendus\s*$/m,
          /2 × Espresso\s+5,00 €/,
          /1 commande\(s\)\s+3,50 €/,
        ]) {
          expect(zReport.text).toMatch(line);
        }

        // The export: one file in the Downloads folder, every order in it.
        await keyboard.focus("button", fr.exportCsv);
        await keyboard.press("Return");
        const downloads = join(home.home, "Downloads");
        const [name] = await waitForValue(
          () => readdir(downloads).catch(() => [] as string[]),
          (names) => names.some((one) => one.endsWith(".csv")),
          "the CSV file to be saved",
          TURN_TIMEOUT_MS,
        );
        expect(name).toMatch(/^historique-ventes-\d{4}-\d{2}-\d{2}\.csv$/);
        const text = await readFile(join(downloads, name!), "utf8");
        const { data, errors } = Papa.parse<string[]>(text.replace(/^\uFEFF/, ""), { delimiter: ";" });
        expect(errors).toEqual([]);
        expect(data.slice(1).map((row) => [row[0], row[2], row[11], row[15]])).toEqual([
          ["garde3", "Payée", "5,00", "5,00"],
          ["annule2", "Annulée", "3,50", "0,00"],
          ["ferme1x", "Payée", "1,80", "1,80"],
        ]);
      },
      WALK_TIMEOUT_MS,
    );
  },
);
