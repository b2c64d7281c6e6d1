/*
 * Works the inventory through its own dialogs and tables, then checks the effect on the till's
 * product cards, the movement log, the stored document or an exported file. Each test signs in to
 * a till of its own, opened on seed data or a variant of it, so no stock carries over from one
 * test to the next. Stock is held in grams or millilitres, and the portions a card offers follow
 * from it through the recipes, which is why the expected numbers can be worked out by hand. Every
 * walk ends by requiring that the page raised no error.
 */
import { readFile } from "node:fs/promises";
import Papa from "papaparse";
import { describe, expect, it } from "vitest";
import type { StockMovement, StoreData } from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { fill } from "../src/i18n/catalogue";
import { formatDelta, formatQuantity } from "../src/i18n/formats";
import type { Language } from "../src/i18n/languages";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { InventorySteps } from "../test/realTill/inventorySteps";
import { STEP_TIMEOUT_MS, storedDocument } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

const WALK_TIMEOUT_MS = 90_000;

/**
 * Reduces a stored document to the coffee's stock and movements. Ids and timestamps are dropped
 * because they differ from run to run, which lets the result be compared whole; the order of the
 * movements is kept.
 */
const coffeeOf = (data: StoreData) => ({
  stock: data.ingredients.find((ingredient) => ingredient.id === "ing-cafe")?.stock,
  moves: data.movements
    .filter((movement) => movement.ingredientId === "ing-cafe")
    .map(({ reason, delta, stockAfter }) => ({ reason, delta, stockAfter })),
});

describe.skipIf(await skipWithout("browser"))("the inventory in a browser", () => {
  const tills = tillBrowser();

  // Opens a till on `document` and signs the manager in. Both step helpers drive the same page, so
  // a test can move between the sale screen and the inventory without signing in again.
  async function signedIn(language: Language, document: StoreData = seedDocument(language)) {
    const { page, pageErrors } = await tills.open({ document });
    const till = new TillSteps(page, language);
    const inventory = new InventorySteps(page, language);
    await till.signIn(SEED_PINS.manager);
    return { page, pageErrors, till, inventory };
  }

  it.each<Language>(["fr", "ar"])(
    "takes in 500 g of coffee, counts it down by 120 g, logs both and the till follows (%s)",
    async (language) => {
      const { page, pageErrors, till, inventory } = await signedIn(language);
      // The ingredient goes by this name in the Arabic walk too; the labels, units and number
      // formats are what change with the language.
      const coffee = "Café en grain";
      const grams = (value: number) => `${formatQuantity(value, language)} ${inventory.unit("g")}`;
      const espresso = till.productCard("Espresso");
      // The seed's 5000 g at 8 g an espresso make 625 portions. Checking this first shows that the
      // later figure comes from the stock changes.
      await espresso.getByText(till.availableText(625), { exact: true }).waitFor();

      await inventory.goTo("inventory");
      await inventory.rowAction(coffee, inventory.ingredients.list.restock);
      const restock = inventory.restockDialog(coffee);
      await restock
        .getByLabel(fill(inventory.ingredients.restock.quantity, { unit: inventory.unit("g") }))
        .fill("500");
      await restock.getByText(inventory.ingredients.restock.newStock).waitFor();
      // The dialog previews the result before anything is submitted: 5000 g + 500 g = 5500 g.
      await expect.poll(() => restock.locator(".invStockLine").innerText()).toContain(grams(5500));
      await restock.getByRole("button", { name: inventory.ingredients.restock.submit }).click();
      // The dialog must be gone before the row is read and the next action is opened.
      await restock.waitFor({ state: "detached" });
      await inventory.row(coffee).getByText(grams(5500), { exact: true }).waitFor();

      await inventory.rowAction(coffee, inventory.ingredients.list.adjust);
      const count = inventory.adjustDialog(coffee);
      // This dialog takes the stock as counted, not the difference: 5380 entered against 5500
      // gives the -120 awaited below.
      await count
        .getByLabel(fill(inventory.ingredients.adjust.counted, { unit: inventory.unit("g") }))
        .fill("5380");
      await count
        .getByText(`${formatDelta(-120, language)} ${inventory.unit("g")}`, { exact: true })
        .waitFor();
      await count.getByRole("button", { name: inventory.ingredients.adjust.submit }).click();
      await count.waitFor({ state: "detached" });

      await inventory.openTab("movements");
      const rows = page.getByRole("table").locator("tbody tr");
      // The seed brings no movements of its own, so exactly the restock and the count are listed.
      await expect.poll(() => rows.count()).toBe(2);
      const changes = await rows.locator("td:nth-child(4)").allInnerTexts();
      // Newest first, so the count precedes the restock. The left-to-right mark is taken out of
      // both sides, so that only the sign, number and unit are compared.
      expect(changes.map((text) => text.replace("\u200e", ""))).toEqual([
        `${formatDelta(-120, language).replace("\u200e", "")} ${inventory.unit("g")}`,
        `${formatDelta(500, language).replace("\u200e", "")} ${inventory.unit("g")}`,
      ]);
      const reasons = await rows.locator("td:nth-child(3) span").allInnerTexts();
      expect(reasons).toEqual([
        inventory.general.movementReasons.adjustment,
        inventory.general.movementReasons.restock,
      ]);

      // 5380 g at 8 g an espresso: 672 portions.
      await inventory.goTo("pos");
      await espresso.getByText(till.availableText(672), { exact: true }).waitFor();
      // Polled because the screen can show the new stock before the document is stored.
      await expect
        .poll(() => storedDocument(page).then(coffeeOf), { timeout: STEP_TIMEOUT_MS })
        .toEqual({
          stock: 5380,
          moves: [
            { reason: "adjustment", delta: -120, stockAfter: 5380 },
            { reason: "restock", delta: 500, stockAfter: 5500 },
          ],
        });
      // Back in the inventory, the view starts again on its ingredients.
      await inventory.goTo("inventory");
      await page.getByRole("tab", { name: inventory.common.tabs.ingredients, selected: true }).waitFor();
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "adds a product with a two-line recipe and sells it at the till",
    async () => {
      const { page, pageErrors, till, inventory } = await signedIn("fr");
      const form = inventory.products.form;
      await inventory.goTo("inventory");
      await inventory.openTab("products");
      await page.getByRole("button", { name: inventory.products.list.add }).click();
      const dialog = inventory.dialog(form.addTitle);
      await dialog.getByLabel(form.name).fill("Mocha");
      // Typed with a decimal comma, as in French; the sale below must record it as the number 4.4.
      await dialog.getByLabel(form.priceInclTax).fill("4,40");
      await dialog.getByRole("button", { name: form.addLine }).click();
      await dialog.getByRole("button", { name: form.addLine }).click();
      // The lines keep the ingredients the form gave them. The stocks checked after the sale show
      // which they are: coffee loses 10 g and milk 150 mL.
      await dialog.getByLabel(fill(form.lineQuantity, { n: 1 })).fill("10");
      await dialog.getByLabel(fill(form.lineQuantity, { n: 2 })).fill("150");
      await dialog.getByRole("button", { name: form.submitAdd }).click();
      await dialog.waitFor({ state: "detached" });
      // The scarcest ingredient sets the count: coffee would allow 5000 / 10 = 500, but milk only
      // 10 000 / 150, rounded down to 66.
      await inventory.row("Mocha").getByText("66 portions", { exact: true }).waitFor();

      // 10 000 mL of milk at 150 mL a cup: 66 mochas.
      await inventory.goTo("pos");
      await till.productCard("Mocha").getByText(till.availableText(66), { exact: true }).waitFor();
      await till.addProduct("Mocha");
      await till.cartButton(till.till.charge.charge).click();
      await till.payCard(till.dialog(till.till.payment.cartTitle));
      // One sale leaves 9850 mL of milk, and 9850 / 150 rounds down to 65.
      await till.productCard("Mocha").getByText(till.availableText(65), { exact: true }).waitFor();

      await expect
        .poll(
          async () => {
            const data = await storedDocument(page);
            const stock = (id: string) => data.ingredients.find((ingredient) => ingredient.id === id)?.stock;
            return { coffee: stock("ing-cafe"), milk: stock("ing-lait"), sold: data.orders.at(0)?.items };
          },
          { timeout: STEP_TIMEOUT_MS },
        )
        .toEqual({
          coffee: 4990,
          milk: 9850,
          sold: [expect.objectContaining({ name: "Mocha", price: 4.4, quantity: 1, unitCost: 0.4 })],
        });
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "refuses to delete an ingredient still in a recipe, naming the product",
    async () => {
      const { page, pageErrors, inventory } = await signedIn("fr");
      await inventory.goTo("inventory");
      await inventory.rowAction("Lait", inventory.general.actions.delete);
      // The expected text holds invisible isolate characters around the name, which keep its
      // direction from disturbing the sentence. They must stay in the string for the comparison to
      // match.
      expect(await inventory.answerPrompt(inventory.ingredients.list.deleteAction)).toBe(
        "Supprimer « \u2068Lait\u2069 » de l'inventaire ? Cette action est définitive.",
      );
      // Confirming the deletion is not the end: a second box refuses it and has only to be
      // acknowledged.
      expect(await inventory.answerPrompt("OK")).toBe(
        "Impossible de supprimer : utilisé par 1 produit(s) — \u2068Cappuccino\u2069.",
      );
      await inventory.row("Lait").waitFor();
      // Read once, without polling, since the refusal should leave nothing to be saved.
      const data = await storedDocument(page);
      expect(data.ingredients.some((ingredient) => ingredient.id === "ing-lait")).toBe(true);
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "lists all of 400 movements down to the oldest, narrows them to local days and exports those",
    async () => {
      const seed = seedDocument("fr");
      // Local time, with months counted from 0, so 5 is June. Negative hours roll back into
      // earlier days: index 12 is midnight on the 20th, and index 13 is 23:00 on the 19th.
      const hour = (index: number) => new Date(2026, 5, 20, 12 - index).getTime();
      const log: StockMovement[] = Array.from({ length: 400 }, (_, index) => ({
        id: `m${index}`,
        timestamp: hour(index),
        ingredientId: "ing-cafe",
        ingredientName: "Café en grain",
        unit: "g",
        delta: -8,
        stockAfter: 5000 - index,
        reason: "sale",
        note: `n° ${index}`,
      }));
      const { page, pageErrors, inventory } = await signedIn("fr", {
        ...seed,
        movements: RecordList.of(log),
      });
      await inventory.goTo("inventory");
      await inventory.openTab("movements");
      const table = page.getByRole("table", { name: inventory.common.tabs.movements });
      // The header row counts too: 400 movements and 1 header.
      await expect.poll(() => table.getAttribute("aria-rowcount")).toBe("401");
      // Only part of the list is in the page at a time, so the full length has to be read from the
      // attribute and the oldest row reached by scrolling.
      expect(await table.locator("tbody tr").count()).toBeLessThan(60);
      await table.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await table.locator("tbody tr", { hasText: "n° 399" }).waitFor();
      // 12:00 on 20 June back to 00:00 on 20 June is 13 hours, then the 19th holds 24.
      await page.getByLabel(inventory.movements.firstDay).fill("2026-06-19");
      await page.getByLabel(inventory.movements.lastDay).fill("2026-06-19");
      await expect.poll(() => table.getAttribute("aria-rowcount")).toBe("25");
      // Awaited from before the click, or a quick download could start unnoticed.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: inventory.movements.exportCsv }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^mouvements-stock-\d{4}-\d{2}-\d{2}\.csv$/);
      const text = await readFile(await file.path(), "utf8");
      // The first character is cut before parsing: a byte order mark survives the utf8 read and
      // would stick to the first column's name.
      const rows = Papa.parse<Record<string, string>>(text.slice(1), {
        header: true,
        delimiter: ";",
      }).data;
      // The 19th runs from index 13 at 23:00 back to index 36 at 00:00, so the export must hold
      // notes 13 to 36, newest first, and nothing from the days around it.
      expect(rows.map((row) => row.Note)).toEqual(
        Array.from({ length: 24 }, (_, index) => `n° ${index + 13}`),
      );
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );
});
