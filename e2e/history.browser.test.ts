/*
 * Walks through the till's web interface in a real browser, first as a manager and then as a
 * server, each time on a freshly made seed document. Sales, cancellations and edits go through the
 * interface, and their effect is checked in three places: on the page, in the document the page
 * has stored, and in the downloaded CSV file. The order of steps matters in the first walk: the
 * cash sale must come before the day close and the card sale after it, since that alone makes one
 * locked and the other open to cancelling.
 */
import { readFile } from "node:fs/promises";
import Papa from "papaparse";
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { customersScreenMessages } from "../src/i18n/customers";
import { historyMessages } from "../src/i18n/history";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { STEP_TIMEOUT_MS, storedDocument } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

const WALK_TIMEOUT_MS = 90_000;
const texts = historyMessages.fr;
const customerTexts = customersScreenMessages.fr;

/** What the walk reads back of the croissant sale from the stored document. */
function croissantSale(data: StoreData) {
  // Before the sale is stored this finds nothing and the sale's fields come back undefined, so a
  // poll simply tries again.
  const sale = data.orders.find((order) => order.items.some((line) => line.name === "Croissant"));
  return {
    status: sale?.status,
    cancelReason: sale?.cancelReason,
    croissants: data.ingredients.find((ingredient) => ingredient.id === "ing-croissant")?.stock,
    refunds: data.movements
      .filter((movement) => movement.reason === "refund")
      .map(({ ingredientId, delta, orderId }) => ({ ingredientId, delta, orderId: orderId === sale?.id })),
  };
}

describe.skipIf(await skipWithout("browser"))("the history and the customer file in a browser", () => {
  const tills = tillBrowser();
  const poll = { timeout: STEP_TIMEOUT_MS };

  it(
    "closes the day, locks its sale, cancels a later one with its stock given back, and exports the CSV",
    async () => {
      const seed = seedDocument("fr");
      // Taken from the seed, so the expected stock follows it: one less after the sale, the same
      // again after the cancellation.
      const croissantsAtStart = seed.ingredients.find((one) => one.id === "ing-croissant")!.stock;
      const { page, pageErrors } = await tills.open({ document: seed });
      const till = new TillSteps(page, "fr");
      await till.signIn(SEED_PINS.manager);

      await till.addProduct("Cappuccino", 2);
      await till.cartButton(till.till.charge.charge).click();
      // Two cappuccinos at 3.50 come to 7.00, so 10 in cash leaves 3 to give back.
      await till.payCash(till.dialog(till.till.payment.cartTitle), "10", 3);

      await till.goTo("history");
      await page.getByRole("button", { name: texts.dayClose.close }).click();
      const question = page.getByRole("dialog", { name: texts.dayClose.close });
      await question.getByText(texts.dayClose.confirm).waitFor();
      // The button that opens the question has the same name as the one that confirms it;
      // searching inside the dialog picks the second.
      await question.getByRole("button", { name: texts.dayClose.close }).click();
      const pastCloses = page.getByRole("table", { name: texts.pastCloses.title });
      await pastCloses.getByRole("button", { name: texts.actions.reprintZReport }).waitFor();
      await page.getByText(texts.dayClose.noSales).waitFor();

      const orders = page.getByRole("table", { name: texts.orders.title });
      const cashSale = orders.getByRole("row").filter({ hasText: "Espèces" });
      await cashSale.getByRole("img", { name: texts.actions.closedOrder }).waitFor();
      // Counting does not wait, so the lock mark is awaited first: a row not yet drawn would also
      // count zero buttons.
      expect(await cashSale.getByRole("button", { name: texts.actions.cancelOrder }).count()).toBe(0);

      await till.goTo("pos");
      await till.addProduct("Croissant");
      await till.cartButton(till.till.charge.charge).click();
      await till.payCard(till.dialog(till.till.payment.cartTitle));
      // Seeing the stock fall first matters: without it, a sale that never drew any stock would
      // pass the check after the cancellation.
      await expect
        .poll(() => storedDocument(page).then(croissantSale), poll)
        .toMatchObject({
          status: "completed",
          croissants: croissantsAtStart - 1,
        });

      await till.goTo("history");
      // The payment method tells the two sales apart. The table locator is looked up again at each
      // use, so it still works after leaving the screen.
      const cardSale = orders.getByRole("row").filter({ hasText: "Carte bancaire" });
      await cardSale.getByRole("button", { name: texts.actions.cancelOrder }).click();
      const dialog = till.dialog(texts.cancel.title);
      await dialog.getByRole("button", { name: till.general.cancelReasons.customer }).click();
      await dialog.getByRole("button", { name: texts.cancel.confirm, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
      await cardSale.getByText(till.general.orderStatus.cancelled).waitFor();
      // Unlike the looser match before, this compares the whole refund list, so a croissant given
      // back twice would fail.
      await expect
        .poll(() => storedDocument(page).then(croissantSale), poll)
        .toEqual({
          status: "cancelled",
          cancelReason: "customer",
          croissants: croissantsAtStart,
          refunds: [{ ingredientId: "ing-croissant", delta: 1, orderId: true }],
        });

      // Listening starts before the click, as a download that began earlier would be missed.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: texts.orders.exportCsv }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^historique-ventes-\d{4}-\d{2}-\d{2}\.csv$/);
      const text = await readFile((await file.path())!, "utf8");
      expect(text.startsWith("\uFEFF")).toBe(true);
      // The byte order mark is a single character, so dropping one leaves the header intact.
      // Amounts use a decimal comma, hence the semicolon between fields.
      const parsed = Papa.parse<string[]>(text.slice(1), { delimiter: ";" });
      expect(parsed.errors).toEqual([]);
      const [header, ...rows] = parsed.data;
      expect(header).toHaveLength(16);
      expect(header?.slice(0, 3)).toEqual(["ID", "Date", "Statut"]);
      // Newest first. The cancelled sale keeps its total of 1,80 but has 0,00 in the last column,
      // while the paid one has 7,00 in both. A blank line at the end would show up as an extra
      // row.
      expect(rows.map((row) => [row[2], row[6], row[11], row[15]])).toEqual([
        ["Annulée", "Carte", "1,80", "0,00"],
        ["Payée", "Espèces", "7,00", "7,00"],
      ]);
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "adds a customer, sells to them, and shows their order and spending; an edit keeps them linked",
    async () => {
      const { page, pageErrors } = await tills.open({ document: seedDocument("fr") });
      const till = new TillSteps(page, "fr");
      await till.signIn(SEED_PINS.server);
      await till.goTo("customers");
      await page.getByRole("button", { name: customerTexts.newCustomer }).first().click();
      const adding = till.dialog(customerTexts.newCustomer);
      await adding.getByLabel(customerTexts.form.name).fill("  Nadia Saïdi ");
      // An address without a domain must be refused with the dialog still open, so it can be
      // corrected in place.
      await adding.getByLabel(customerTexts.form.email).fill("nadia.saidi");
      await adding.getByRole("button", { name: till.general.actions.save }).click();
      await adding.getByText(customerTexts.form.emailInvalid).waitFor();
      await adding.getByLabel(customerTexts.form.email).fill("nadia.saidi@exemple.fr");
      await adding.getByRole("button", { name: till.general.actions.save }).click();
      await adding.waitFor({ state: "detached" });

      await till.goTo("pos");
      await till.cart
        .getByRole("combobox", { name: till.till.customer.label })
        .selectOption({ label: "Nadia Saïdi" });
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      await till.payCard(till.dialog(till.till.payment.cartTitle));

      await till.goTo("customers");
      const table = page.getByRole("table", { name: customerTexts.title });
      const row = table.getByRole("row").filter({ hasText: "Nadia Saïdi" });
      await row.getByRole("cell", { name: till.money(3.5) }).waitFor();
      // The highest spending comes first.
      await expect.poll(() => table.getByRole("row").nth(1).innerText()).toContain("Nadia Saïdi");
      // The row was awaited above, so a count of zero means the button is missing rather than not
      // drawn yet.
      expect(await row.getByRole("button", { name: customerTexts.delete }).count()).toBe(0);

      await row.getByRole("button", { name: customerTexts.edit }).click();
      const editing = till.dialog(customerTexts.edit);
      await editing.getByLabel(customerTexts.form.name).fill("Nadia Saïdi-Roux");
      await editing.getByRole("button", { name: till.general.actions.save }).click();
      await editing.waitFor({ state: "detached" });
      // The order count is still 1 under the new name, so the sale stayed linked. The exact match
      // keeps out other cells that merely contain a 1.
      await table
        .getByRole("row")
        .filter({ hasText: "Nadia Saïdi-Roux" })
        .getByRole("cell", { name: "1", exact: true })
        .waitFor();
      const stored = await storedDocument(page);
      // The new customer is the last in the list, and the email must survive an edit that touched
      // only the name.
      expect(stored.customers.at(-1)).toMatchObject({
        name: "Nadia Saïdi-Roux",
        email: "nadia.saidi@exemple.fr",
      });
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );
});
