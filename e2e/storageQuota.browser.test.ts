/*
 * Fills the browser's storage of a running till in two stages and checks what the screen says at
 * each. Past orders first bring the till's own document to about 84 % of Chromium's limit, and a
 * reload must then show a warning with consistent figures. A foreign key then takes nearly all the
 * rest, so that a sale can no longer be written: the alert must say so, and the stored document
 * must keep its number of orders. The second stage builds on the storage left by the first, so the
 * order of steps matters.
 */
import { describe, expect, it } from "vitest";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { STEP_TIMEOUT_MS, storedDocument } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

/** What Chromium keeps per site in localStorage: keys and texts, in characters. */
const CHROMIUM_CAPACITY = 5_242_880;

describe.skipIf(await skipWithout("browser"))("browser mode near the storage's quota", () => {
  const tills = tillBrowser();

  it("warns from 80 % with the figures, then says plainly that sales are not kept once it is full", async () => {
    const { page, pageErrors } = await tills.open({ document: seedDocument("fr") });
    const till = new TillSteps(page, "fr");
    await till.loginPrompt.waitFor();
    // Some 4.4 million characters of past sales, as a till holds after about 3,000 orders.
    await page.evaluate((target) => {
      const document = JSON.parse(localStorage.getItem("tivora:data")!);
      const order = (index: number) => ({
        id: `o${index}`,
        items: [{ productId: "1", name: "Espresso", price: 2.5, quantity: 2, unitCost: 0.18 }],
        total: 5,
        subtotal: 4.55,
        tax: 0.45,
        status: "completed",
        timestamp: Date.now() - index * 60_000,
        note: "x".repeat(1200),
      });
      // The added 1 stands for the comma between two orders in the list.
      const each = JSON.stringify(order(0)).length + 1;
      const count = Math.ceil((target - JSON.stringify(document).length) / each);
      document.orders = Array.from({ length: count }, (_, index) => order(index));
      localStorage.setItem("tivora:data", JSON.stringify(document));
    }, CHROMIUM_CAPACITY * 0.84);
    // The till starts again on the filled document: the script set by `openTill` writes the seed
    // only while the key is empty.
    await page.reload();

    const warning = page.getByRole("status").filter({ hasText: "Stockage du navigateur presque plein" });
    await warning.waitFor();
    const figures = (await warning.textContent())!.match(
      /(\d+) % .*\(([\d\s\u202f]+) caractères sur ([\d\s\u202f]+)\)/,
    );
    // Dropping every non-digit removes the French group spaces, so "4 404 020" becomes 4404020.
    const [percent, used, capacity] = figures!.slice(1).map((figure) => Number(figure.replace(/\D/g, "")));
    expect(capacity).toBeLessThanOrEqual(CHROMIUM_CAPACITY);
    expect(capacity).toBeGreaterThan(CHROMIUM_CAPACITY - 20_000);
    expect(percent).toBe(Math.floor((used! / capacity!) * 100));
    expect(percent).toBeGreaterThanOrEqual(83);
    expect(await page.evaluate(() => localStorage.getItem("tivora:sonde"))).toBeNull();

    // Another program of the site takes the rest: the next sale no longer fits.
    await page.evaluate((total) => {
      let used = 0;
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index)!;
        used += key.length + localStorage.getItem(key)!.length;
      }
      // The 5 letters of the key count too, so 595 characters stay free and this write itself
      // still fits.
      localStorage.setItem("autre", "0".repeat(total - used - 600));
    }, CHROMIUM_CAPACITY);
    const ordersBefore = (await storedDocument(page)).orders.length;
    await till.signIn(SEED_PINS.manager);
    await till.sellByCard("Espresso");
    const alert = page.getByRole("alert").filter({ hasText: "Les ventes ne sont plus enregistrées" });
    await alert
      .filter({ hasText: "les ventes faites depuis ne sont pas gardées" })
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    expect((await storedDocument(page)).orders).toHaveLength(ordersBefore);
    expect(pageErrors).toEqual([]);
  });
});
