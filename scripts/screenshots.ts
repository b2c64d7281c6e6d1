/**
 * Screenshots of the till in each language and theme, at the till's size and at the
 * smallest supported window: the login, the point of sale with a full cart, the payment
 * dialog and the table plan. Needs the dev server (`npx vite --port 5199`).
 * Usage: npx tsx scripts/screenshots.ts [output folder]
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findBrowser } from "../shell/browser/findBrowser";
import type { Order, StoreData } from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { messages } from "../src/i18n/catalogue";
import { frameMessages } from "../src/i18n/frame";
import type { Language } from "../src/i18n/languages";
import { tablesMessages } from "../src/i18n/tables";
import { tillMessages } from "../src/i18n/till";
import { SEED_PINS, seedDocument } from "../src/storage/seed";

/**
 * Must match the port given to the dev server; the request filter below also takes its allowed
 * origin from here.
 */
const PREVIEW = "http://127.0.0.1:5199/";
const OUTPUT = process.argv[2] ?? "/tmp/tivora-screens";
const SIZES = [
  { width: 1280, height: 800 },
  { width: 900, height: 600 },
];
const LOOKS: { language: Language; dark: boolean }[] = [
  { language: "fr", dark: false },
  { language: "en", dark: true },
  { language: "ar", dark: false },
];

/**
 * Builds a pending order from product ids and quantities. Names and prices come from the French
 * seed whatever the language of the screenshot, and an id missing from the seed makes the lookup
 * fail.
 */
function ticket(
  id: string,
  tableNumber: number,
  userName: string,
  minutesAgo: number,
  lines: [string, number][],
): Order {
  const products = seedDocument("fr").products;
  const items = lines.map(([productId, quantity]) => {
    const product = products.find((candidate) => candidate.id === productId)!;
    return { productId, name: product.name, price: product.price, quantity, unitCost: 0.3 };
  });
  // Rounded to whole cents, since sums of decimal prices can carry binary remainders.
  const total = Math.round(items.reduce((sum, line) => sum + line.price * line.quantity, 0) * 100) / 100;
  // Prices include 10% tax, so the net amount is found by division: a total of 4.30 gives 4.30 /
  // 1.1 = 3.91, and the tax is the remainder, 0.39. Taking the difference keeps the two parts
  // adding up to the total.
  const subtotal = Math.round((total / 1.1) * 100) / 100;
  return {
    id,
    items,
    consumed: [],
    subtotal,
    tax: Math.round((total - subtotal) * 100) / 100,
    total,
    cost: 1,
    timestamp: Date.now() - minutesAgo * 60_000,
    currencyCode: "EUR",
    taxRate: 0.1,
    pricesIncludeTax: true,
    tableId: `t${tableNumber}`,
    tableNumber,
    userId: userName === "Gérant" ? "u1" : "u2",
    userName,
    status: "pending",
  };
}

/** The seed with two open tickets and a reserved table. */
function document(language: Language, dark: boolean): StoreData {
  const data = seedDocument(language);
  data.settings.language = language;
  data.settings.isDarkMode = dark;
  data.orders = RecordList.of([
    ticket("tk2", 2, "Serveur", 12, [
      ["2", 2],
      ["3", 1],
    ]),
    ticket("tk5", 5, "Gérant", 47, [
      ["4", 2],
      ["7", 2],
      ["1", 1],
    ]),
  ]);
  // The tables given as occupied must be those of the two tickets above, 2 and 5. Changed tables
  // are copies; the others are passed through as they are.
  data.tables = data.tables.map((table) => {
    if (table.number === 2 || table.number === 5) return { ...table, status: "occupied" };
    if (table.number === 7) return { ...table, status: "reserved" };
    return table;
  });
  return data;
}

async function main() {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error("no Chromium installed");
  mkdirSync(OUTPUT, { recursive: true });
  // Chromium does not start its sandbox as root, so the flag is added for that user alone. On
  // systems without getuid the optional call gives undefined and the list stays empty.
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    for (const { language, dark } of LOOKS) {
      for (const viewport of SIZES) {
        // A context has its own local storage, so each look and size starts from its own document
        // and not from the previous round's.
        const context = await browser.newContext({ viewport });
        // Requests to any other origin are aborted, which keeps the pictures independent of
        // outside servers.
        await context.route(
          (address) => address.origin !== new URL(PREVIEW).origin,
          (route) => route.abort(),
        );
        // Init scripts run before the page's own scripts, so the data and language are in storage
        // when the till first reads them. The document crosses into the browser as JSON text.
        await context.addInitScript(
          ({ json, language }) => {
            window.localStorage.setItem("tivora:data", json);
            window.localStorage.setItem("tivora:langue", language);
          },
          { json: JSON.stringify(document(language, dark)), language },
        );
        const page = await context.newPage();
        await page.goto(PREVIEW);
        // Fixed pauses give the page time to load and settle before a picture; on a slow machine
        // they may need to be longer.
        await page.waitForTimeout(800);
        const look = `${language}-${dark ? "dark" : "light"}-${viewport.width}x${viewport.height}`;
        // The look is part of the file name, as in pos-en-dark-900x600.png, so no round overwrites
        // another. A second run to the same folder replaces the files.
        const shoot = async (name: string) => {
          const file = join(OUTPUT, `${name}-${look}.png`);
          await page.screenshot({ path: file });
          console.log(file);
        };
        await shoot("login");
        await page.keyboard.type(SEED_PINS.manager);
        await page.waitForTimeout(700);
        const cards = page.locator(".productCard");
        // Positions count from zero. Card 1 is clicked twice, so seven clicks cover six different
        // products.
        for (const index of [1, 1, 4, 0, 7, 5, 9]) await cards.nth(index).click();
        await page.waitForTimeout(500);
        await shoot("pos");
        const till = messages(tillMessages, language);
        await page.getByRole("button", { name: till.charge.charge, exact: true }).click();
        await page.waitForTimeout(600);
        await shoot("payment");
        await page.keyboard.press("Escape");
        await page.locator(".modalClose").click();
        await page.waitForTimeout(400);
        const nav = messages(frameMessages, language).nav;
        // Narrow windows show the sidebar's entries as icons; the label is still there to find.
        const label = page.locator(".navLabel", { hasText: new RegExp(`^${nav.tables}$`) });
        await page.locator(".navEntry").filter({ has: label }).click();
        await page.waitForTimeout(900);
        await shoot("tables");
        const charge = messages(tablesMessages, language).charge;
        // Both open tickets can offer this button; the first one on the plan is charged.
        await page.getByRole("button", { name: charge, exact: true }).first().click();
        await page.waitForTimeout(600);
        await shoot("tables-payment");
        await context.close();
      }
    }
  } finally {
    // Runs after a failed step too, so no browser process is left behind.
    await browser.close();
  }
}

await main();
