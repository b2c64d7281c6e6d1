import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { Language } from "../src/i18n/languages";
import { HOSTILE_TEXTS, type HostileText } from "../test/hostileTexts";
import { startWebServer, type WebServer } from "../test/realTill/webServer";
import { launchChromium, openTill } from "./support/appBrowser";
import { hostileDocument } from "./support/hostileDocument";
import { ingredients, movements, products } from "./support/hostileInventory";
import {
  customers,
  dashboard,
  history,
  login,
  pointOfSale,
  settings,
  tablesAndTickets,
} from "./support/hostileScreens";
import { HostileWalk } from "./support/hostileWalk";
import { skipWithout } from "./support/requirements";

/**
 * Every screen of the till with hostile names everywhere a name goes, in real Chromium:
 * each name is in the page as typed, in a run of its own direction; no markup runs, no
 * box or request comes of it; no card or row loses its controls or amounts, nothing
 * scrolls sideways, at the till's size and at the smallest window.
 */
const WALK_TIMEOUT_MS = 240_000;

const pick = (label: string) => HOSTILE_TEXTS.find((hostile) => hostile.label === label)!;

interface Walk {
  language: Language;
  width: number;
  height: number;
  /** The shop's name and the seed users' names. */
  lead: HostileText;
}

const WALKS: Walk[] = [
  { language: "fr", width: 1280, height: 800, lead: pick("5,000 characters without a space") },
  { language: "ar", width: 1280, height: 800, lead: pick("a right-to-left override") },
  { language: "fr", width: 900, height: 600, lead: pick("5,000 characters") },
  { language: "ar", width: 900, height: 600, lead: pick("an image whose error handler runs") },
];

describe.skipIf(await skipWithout("browser"))("hostile names through every screen", () => {
  let server: WebServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startWebServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The walks are long and share nothing but the browser: each in a context of its own, at once.
  it.concurrent.for(WALKS)(
    "in $language at $width×$height, with the shop named by $lead.label",
    { timeout: WALK_TIMEOUT_MS },
    async ({ language, width, height, lead }, { expect, onTestFinished }) => {
      const till = await openTill(browser, server.url, {
        document: hostileDocument(language, lead.text),
        viewport: { width, height },
      });
      onTestFinished(() => till.context.close());
      const walk = new HostileWalk(till, language, expect);
      await login(walk, lead);
      await pointOfSale(walk, lead);
      await tablesAndTickets(walk);
      await history(walk);
      await dashboard(walk);
      await customers(walk);
      await ingredients(walk);
      await products(walk);
      await movements(walk);
      await settings(walk, lead);
      walk.expectNothingRan();
    },
  );
});
