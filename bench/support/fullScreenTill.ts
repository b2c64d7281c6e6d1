import { chromium, type Page } from "playwright-core";
import { findBrowser } from "../../shell/browser/findBrowser";
import type { StoreData } from "../../src/base/document";
import { describeDocument } from "../../test/ninetyDayDocument";
import { startHostDisplay } from "../../test/realTill/hostDisplay";
import { startWebServer } from "../../test/realTill/webServer";
import { emulateDesktop } from "./emulatedDesktop";

export interface FullScreenTill {
  page: Page;
  /** Opens the interface and signs in with `pin`, until the till shows its products. */
  signIn(pin: string): Promise<void>;
  /**
   * Once the measures are taken: fails if the page's scripts threw, otherwise tells how
   * the run was set up (the document loaded as `json`, the browser, the window's size),
   * for a manager signed in.
   */
  describeRun(document: StoreData, json: string): Promise<string>;
}

/**
 * The built interface in the system's Chromium on a private screen, full screen as the
 * host's window is, in desktop mode on a stand-in bridge that loads `json`; `use` runs
 * with its page, then the browser, the server and the screen are taken down.
 */
export async function withFullScreenTill<T>(
  json: string,
  use: (till: FullScreenTill) => Promise<T>,
): Promise<T> {
  const executable = findBrowser();
  if (executable === null) throw new Error("no Chromium-family browser installed");
  const display = await startHostDisplay();
  const server = await startWebServer();
  try {
    const browser = await chromium.launch({
      executablePath: executable,
      headless: false,
      args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
      env: { ...process.env, DISPLAY: display.display },
    });
    try {
      const context = await browser.newContext({ viewport: null });
      await emulateDesktop(context, new URL(server.url).origin, json);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on("pageerror", (error) => pageErrors.push(error.message));
      // Full screen as the host's window is, through the same protocol call.
      const protocol = await context.newCDPSession(page);
      const { windowId } = await protocol.send("Browser.getWindowForTarget");
      await protocol.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "fullscreen" } });
      const signIn = async (pin: string) => {
        await page.goto(server.url);
        await page.locator(".loginCard").waitFor({ timeout: 60_000 });
        await page.keyboard.type(pin);
        await page.locator(".productCard").first().waitFor();
      };
      const describeRun = async (document: StoreData, json: string) => {
        if (pageErrors.length > 0) throw new Error(`the interface failed: ${pageErrors.join("; ")}`);
        const size = await page.evaluate(() => `${window.innerWidth}×${window.innerHeight}`);
        return (
          `${describeDocument(document, json)}; built interface in ${browser.version()} on a ${size} ` +
          "full-screen window (Xvfb), desktop mode on a stand-in bridge; manager signed in"
        );
      };
      return await use({ page, signIn, describeRun });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await display.stop();
  }
}
