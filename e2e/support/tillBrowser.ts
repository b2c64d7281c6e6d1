import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { startWebServer, type WebServer } from "../../test/realTill/webServer";
import { launchChromium, openTill, type TillPage } from "./appBrowser";

/**
 * For a suite of tests in the browser: one server of the built interface and one
 * Chromium for the whole suite, and a fresh context for each till a test opens, closed
 * after the test.
 */
export function tillBrowser(): { open: (options?: Parameters<typeof openTill>[2]) => Promise<TillPage> } {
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

  return {
    async open(options) {
      const till = await openTill(browser, server.url, options);
      opened.push(till);
      return till;
    },
  };
}
