import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Language } from "../src/i18n/languages";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { launchChromium, openTill, SYSTEM_CHROMIUM, type TillPage } from "./support/appBrowser";
import { blockingViolations } from "./support/axeScan";
import { TillSteps } from "./support/tillSteps";
import { startWebServer, type WebServer } from "./support/webServer";

const SCAN_TIMEOUT_MS = 60_000;

/** Brings the till to one screen; the scan then runs on the page as it stands. */
const SCREENS: { screen: string; reach: (till: TillSteps) => Promise<void> }[] = [
  { screen: "the login screen", reach: (till) => till.loginPrompt.waitFor() },
  {
    screen: "the point of sale with a cart",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino", 2);
      await till.addProduct("Croissant");
      await till.chooseTable(4);
    },
  },
  {
    screen: "the payment dialog",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      await till.dialog(till.till.payment.cartTitle).getByLabel(till.till.payment.received).fill("10");
    },
  },
  {
    screen: "the table plan with an open ticket",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Croissant");
      await till.chooseTable(4);
      await till.cartButton(till.till.charge.openTicket).click();
      await till.goTo("tables");
      await till.ticketCard(4).waitFor();
    },
  },
];

describe.skipIf(!SYSTEM_CHROMIUM)("accessibility of the till's screens", () => {
  let server: WebServer;
  let browser: Browser;
  const opened: TillPage[] = [];

  beforeAll(async () => {
    server = await startWebServer();
    browser = await launchChromium();
  });

  afterEach(async () => {
    for (const till of opened.splice(0)) await till.context.close();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  describe.each<Language>(["fr", "ar"])("in %s", (language) => {
    it.each(SCREENS)(
      "$screen has no serious or critical violation",
      async ({ reach }) => {
        const opening = await openTill(browser, server.url, { document: seedDocument(language) });
        opened.push(opening);
        await reach(new TillSteps(opening.page, language));
        expect(await blockingViolations(opening.page)).toEqual([]);
      },
      SCAN_TIMEOUT_MS,
    );
  });
});
