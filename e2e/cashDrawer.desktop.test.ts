import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { addSocketPrinter, ensurePdfPrinter } from "../test/host/cups";
import { startSocketPrinter } from "../test/host/socketPrinter";
import { DEVELOPMENT_HOST } from "../test/realTill/hostUnderTest";
import { SYSTEM_CHROMIUM } from "./support/appBrowser";
import { type DesktopTill, startDesktopTill } from "./support/desktopTill";

/**
 * The cash drawer of a network receipt printer, through the desktop host and the system's
 * CUPS: the printer is a listener on a port of this computer, behind a raw queue, that
 * keeps every job it is sent exactly as it arrives. The till is driven with real key
 * presses, counted from the sidebar's brand block as in the till's own desktop test.
 */
const TABS = {
  /** A manager's seven sidebar entries, then the header's search field. */
  brandToSearch: 8,
  /** Full screen, logout, the default-PIN warning's Edit button, five category chips, the one product found. */
  searchToOnlyProduct: 9,
  /** The drawer's button, clear cart, customer, table, remove one, add one, remove line, then Charge. */
  productToCharge: 8,
  /** The same with one portion in the cart, whose remove-one button is off. */
  productToChargeOne: 7,
} as const;

const PULSE = "1b700019fa";
const TURN_TIMEOUT_MS = 20_000;
const WALK_TIMEOUT_MS = 180_000;
const isPdf = (job: Buffer) => job.subarray(0, 5).toString("latin1") === "%PDF-";

describe.skipIf(!SYSTEM_CHROMIUM || !existsSync(DEVELOPMENT_HOST))(
  "the cash drawer in the desktop window",
  () => {
    let printer: Awaited<ReturnType<typeof startSocketPrinter>>;
    let queue: Awaited<ReturnType<typeof addSocketPrinter>>;
    let till: DesktopTill;

    beforeAll(async () => {
      await ensurePdfPrinter();
      printer = await startSocketPrinter();
      queue = await addSocketPrinter(`TivoraDrawer${Math.random().toString(36).slice(2, 8)}`, printer.port);
      const data = seedDocument("fr");
      data.settings.receiptPrinter = queue.name;
      data.settings.cashDrawer = "printer";
      till = await startDesktopTill(data);
    }, 60_000);

    afterAll(async () => {
      try {
        await till?.stop();
      } finally {
        await queue?.remove();
        await printer?.stop();
      }
    });

    /** Puts one product in the cart through the search field, leaving the focus on its card. */
    async function findProduct(name: string): Promise<void> {
      await till.toBrandBlock();
      await till.keyboard.tab(TABS.brandToSearch);
      await till.keyboard.type(name);
      await till.keyboard.tab(TABS.searchToOnlyProduct);
    }

    it(
      "opens the drawer for a cash sale before its receipt prints, and not for a card sale",
      async () => {
        const { keyboard } = till;
        await keyboard.type(SEED_PINS.manager);

        await findProduct("Cappuccino");
        await keyboard.press("Return");
        await keyboard.press("Return");
        await keyboard.tab(TABS.productToCharge);
        await keyboard.press("Return");
        await keyboard.type("10");
        await keyboard.press("Return");
        await till.waitForData((data) => data.orders.length === 1, "the cash sale to be saved");
        const [pulse, receipt] = await printer.waitForJobs(2, TURN_TIMEOUT_MS);
        expect(pulse!.toString("hex")).toBe(PULSE);
        expect(isPdf(receipt!)).toBe(true);

        await findProduct("Croissant");
        await keyboard.press("Return");
        await keyboard.tab(TABS.productToChargeOne);
        await keyboard.press("Return");
        // From the amount received back to the card method, then on to the confirming button.
        await keyboard.press("shift+Tab", "Return");
        await keyboard.press("Tab", "Return");
        const paid = await till.waitForData((data) => data.orders.length === 2, "the card sale to be saved");
        expect(paid.orders.at(0)).toMatchObject({ total: 1.8, payment: { method: "card" } });
        const jobs = await printer.waitForJobs(3, TURN_TIMEOUT_MS);
        expect(isPdf(jobs[2]!)).toBe(true);
        expect(jobs.filter((job) => job.toString("hex") === PULSE)).toHaveLength(1);
      },
      WALK_TIMEOUT_MS,
    );
  },
);
