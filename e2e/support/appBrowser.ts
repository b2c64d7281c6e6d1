import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findBrowser } from "../../shell/browser/findBrowser";
import type { StoreData } from "../../src/base/document";
import { STORAGE_KEY } from "../../src/storage/adapter";

/** The system's Chromium; the tests never download a browser of their own. */
export const SYSTEM_CHROMIUM = findBrowser();

/** A till-sized window, wide enough for the catalogue and the cart side by side. */
const VIEWPORT = { width: 1366, height: 800 };

/** How long a step waits for the screen to show what it expects before it fails. */
export const STEP_TIMEOUT_MS = 10_000;

export function launchChromium(): Promise<Browser> {
  if (!SYSTEM_CHROMIUM) throw new Error("no Chromium installed");
  return chromium.launch({
    executablePath: SYSTEM_CHROMIUM,
    // Chromium refuses to start as root with its sandbox on.
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
}

export interface TillPage {
  context: BrowserContext;
  page: Page;
  /** Texts of every alert and confirmation the page raised, in order; each was answered OK. */
  dialogs: string[];
  /** Uncaught errors of the page's scripts. */
  pageErrors: string[];
}

/**
 * Opens the interface in a new context of its own (empty localStorage), or with a
 * prepared document already stored under the browser-mode key. The document is put
 * in place before the page's scripts run, and only while the key is empty, so a reload
 * keeps what the till saved since.
 * Requests that leave the test server fail at once: product pictures come from the
 * internet, and the till must work without it.
 */
export async function openTill(
  browser: Browser,
  url: string,
  options: {
    document?: StoreData;
    viewport?: { width: number; height: number };
    /** Starts the page's clock at this instant, under the test's control (`page.clock`). */
    clockAt?: number;
  } = {},
): Promise<TillPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? VIEWPORT });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const origin = new URL(url).origin;
  await context.route(
    (address) => address.origin !== origin,
    (route) => route.abort(),
  );
  if (options.document) {
    await context.addInitScript(
      ({ key, json }) => {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, json);
      },
      { key: STORAGE_KEY, json: JSON.stringify(options.document) },
    );
  }
  const page = await context.newPage();
  const dialogs: string[] = [];
  const pageErrors: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  page.on("pageerror", (error) => pageErrors.push(error.message));
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  await page.goto(url);
  return { context, page, dialogs, pageErrors };
}

/** The document as the till last saved it in browser mode. */
export async function storedDocument(page: Page): Promise<StoreData> {
  const json = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  if (json === null) throw new Error("nothing stored under the data key");
  return JSON.parse(json) as StoreData;
}
