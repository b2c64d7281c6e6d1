import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frameMessages } from "../src/i18n/frame";
import { generalCatalogue } from "../src/i18n/general";
import { tillMessages } from "../src/i18n/till";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { addSocketPrinter, ensurePdfPrinter } from "../test/host/cups";
import { startSocketPrinter } from "../test/host/socketPrinter";
import { type DesktopTill, startDesktopTill } from "./support/desktopTill";
import { skipWithout } from "./support/requirements";

/**
 * The cash drawer of a network receipt printer, through the desktop host and the system's
 * CUPS: the printer is a listener on a port of this computer, behind a raw queue, that
 * keeps every job it is sent exactly as it arrives. The till is driven with real key
 * presses, towards controls named by role and label as in the till's own desktop test.
 */
const fr = {
  search: frameMessages.fr.search,
  charge: tillMessages.fr.charge.charge,
  card: generalCatalogue.fr.paymentMethodsShort.card,
  confirm: tillMessages.fr.payment.confirm,
} as const;

const PULSE = "1b700019fa";
const TURN_TIMEOUT_MS = 20_000;
const WALK_TIMEOUT_MS = 180_000;
const isPdf = (job: Buffer) => job.subarray(0, 5).toString("latin1") === "%PDF-";

describe.skipIf(await skipWithout("browser", "host", "display", "printer"))(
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
      await till.keyboard.focus("searchbox", fr.search);
      await till.keyboard.type(name);
      await till.keyboard.focus("button", new RegExp(name));
    }

    it(
      "opens the drawer for a cash sale before its receipt prints, and not for a card sale",
      async () => {
        const { keyboard } = till;
        await keyboard.type(SEED_PINS.manager);

        await findProduct("Cappuccino");
        await keyboard.press("Return");
        await keyboard.press("Return");
        await keyboard.focus("button", fr.charge);
        await keyboard.press("Return");
        await keyboard.type("10");
        await keyboard.press("Return");
        await till.waitForData((data) => data.orders.length === 1, "the cash sale to be saved");
        const [pulse, receipt] = await printer.waitForJobs(2, TURN_TIMEOUT_MS);
        expect(pulse!.toString("hex")).toBe(PULSE);
        expect(isPdf(receipt!)).toBe(true);

        await findProduct("Croissant");
        await keyboard.press("Return");
        await keyboard.focus("button", fr.charge);
        await keyboard.press("Return");
        await keyboard.focus("button", fr.card);
        await keyboard.press("Return");
        await keyboard.focus("button", fr.confirm);
        await keyboard.press("Return");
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
