import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Language } from "../src/i18n/languages";
import { seedDocument } from "../src/storage/seed";
import { launchChromium, openTill, SYSTEM_CHROMIUM, type TillPage } from "./support/appBrowser";
import { blockingViolations } from "./support/axeScan";
import { TILL_SCREENS } from "./support/tillScreens";
import { TillSteps } from "./support/tillSteps";
import { startWebServer, type WebServer } from "./support/webServer";

const SCAN_TIMEOUT_MS = 60_000;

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
    it.each(TILL_SCREENS)(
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
