import { chromium, type Page } from "playwright-core";
import { startHostDisplay } from "../../e2e/support/hostDisplay";
import { startWebServer } from "../../e2e/support/webServer";
import { findBrowser } from "../../shell/browser/findBrowser";
import { emulateDesktop } from "./emulatedDesktop";

export interface FullScreenTill {
  page: Page;
  /** Uncaught errors of the page's scripts so far. */
  pageErrors: string[];
  browserVersion: string;
  /** Opens the interface and signs in with `pin`, until the till shows its products. */
  signIn(pin: string): Promise<void>;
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
      return await use({ page, pageErrors, browserVersion: browser.version(), signIn });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await display.stop();
  }
}
