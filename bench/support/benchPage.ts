import { chromium, type Page } from "playwright-core";
import { startHostDisplay } from "../../e2e/support/hostDisplay";
import { startWebServer } from "../../e2e/support/webServer";
import { findBrowser } from "../../shell/browser/findBrowser";
import { emulateDesktop } from "./emulatedDesktop";

export interface BenchPage {
  page: Page;
  /** The address of the built interface. */
  url: string;
  browserVersion: string;
}

/**
 * Runs `measure` on a page of the built interface in the system's Chromium, shown on a
 * private screen, in desktop mode on a stand-in bridge that loads `json` (a document too
 * large for browser mode's storage). A `viewport` of null leaves the window's own size.
 * An uncaught error of the page fails the run.
 */
export async function onBenchPage<T>(
  json: string,
  viewport: { width: number; height: number } | null,
  measure: (bench: BenchPage) => Promise<T>,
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
      const context = await browser.newContext({ viewport });
      await emulateDesktop(context, new URL(server.url).origin, json);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on("pageerror", (error) => pageErrors.push(error.message));
      const result = await measure({ page, url: server.url, browserVersion: browser.version() });
      if (pageErrors.length > 0) throw new Error(`the interface failed: ${pageErrors.join("; ")}`);
      return result;
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
    await display.stop();
  }
}
