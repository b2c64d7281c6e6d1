/*
 * Measures the till's layout in a real browser at two window sizes, so that what a cashier must
 * see or press stays in view. A case goes through openAsManager, which opens a page on
 * documentFor's data and signs in, then drives the till into the state to be measured and hands
 * its elements to the layout probes. The cart, catalogue and dialog cases first wait for a still
 * screen, because a box read while things move would be wrong. DIALOGS holds the ways to reach a
 * dialog; each returns its buttons to one shared test.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { fill } from "../src/i18n/catalogue";
import { customersScreenMessages } from "../src/i18n/customers";
import { historyMessages } from "../src/i18n/history";
import type { Language } from "../src/i18n/languages";
import { settingsMessages } from "../src/i18n/settings";
import { SEED_PINS } from "../src/storage/seed";
import { InventorySteps } from "../test/realTill/inventorySteps";
import { cutOffPixels, pressableInView, wholeItemsInView } from "./support/layoutProbes";
import { documentWithOpenTicket, OPEN_TICKET } from "./support/openTicketDocument";
import { skipWithout } from "./support/requirements";
import { waitForStillScreen } from "./support/stillScreen";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

const CASE_TIMEOUT_MS = 60_000;

/**
 * Each supported window, the cart lines it must show at once beside the whole catalogue,
 * and the product cards beside a cart that holds them, the catalogue scrolled to either end
 * (at its end, a last row of one card).
 */
const WINDOWS = [
  { width: 1280, height: 800, lines: 5, cards: 4 },
  { width: 900, height: 600, lines: 3, cards: 6 },
];
const LANGUAGES: Language[] = ["fr", "en", "ar"];
/** Products put in the cart: more lines than any window shows, so the cart must scroll. */
const PRODUCTS = [
  "Espresso",
  "Cappuccino",
  "Thé Vert",
  "Jus d'Orange",
  "Croissant",
  "Pain au Chocolat",
  "Salade César",
  "Tarte aux Pommes",
];
const LONG_CUSTOMER = "Marie-Christine Delacroix-Beaumont";

/** The fixture's open ticket on table 5, and a customer with a long name. */
function documentFor(language: Language): StoreData {
  const data = documentWithOpenTicket(language);
  data.customers = [...data.customers, { id: "c-long", name: LONG_CUSTOMER, email: "", lastVisit: 0 }];
  return data;
}

/** A dialog's buttons, as the user meets them. */
const DIALOGS: { dialog: string; reach: (till: TillSteps) => Promise<Locator> }[] = [
  {
    dialog: "the payment dialog, change shown",
    async reach(till) {
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      const dialog = till.dialog(till.till.payment.cartTitle);
      // A cappuccino costs 3.50, so 20 received makes 16.50 of change; the wait below makes sure
      // the dialog is measured with it shown.
      await dialog.getByLabel(till.till.payment.received).fill("20");
      await dialog.getByRole("status").waitFor();
      return dialog.getByRole("button");
    },
  },
  {
    dialog: "a confirmation of the program",
    async reach(till) {
      await till.goTo("tables");
      await till.ticketCard(OPEN_TICKET.table).getByRole("button", { name: till.tables.addItems }).click();
      await till.addProduct("Croissant");
      // The Croissant is in the cart but not yet added to the ticket when leaving is asked for.
      // The locator returned below is lazy, so the box may still be opening at that point.
      await till.cartButton(till.till.ticket.leave).click();
      return till.page.getByRole("alertdialog").getByRole("button");
    },
  },
  {
    dialog: "the cancellation dialog, a reason to type",
    async reach(till) {
      await till.sellByCard("Cappuccino");
      await till.goTo("history");
      const texts = historyMessages[till.language].cancel;
      // Several orders can carry this button, and a click on more than one match throws, hence
      // first().
      await till.page
        .getByRole("button", { name: historyMessages[till.language].actions.cancelOrder })
        .first()
        .click();
      const dialog = till.dialog(texts.title);
      await dialog.getByRole("button", { name: till.general.cancelReasons.other }).click();
      // Confirming with the "other" reason chosen and nothing typed keeps the dialog open and adds
      // the message that a reason is required, the fuller state to measure.
      await dialog.getByRole("button", { name: texts.confirm, exact: true }).click();
      await dialog.getByText(texts.specifyRequired).waitFor();
      return dialog.getByRole("button");
    },
  },
  {
    dialog: "the new-customer dialog",
    async reach(till) {
      await till.goTo("customers");
      const texts = customersScreenMessages[till.language];
      await till.page.getByRole("button", { name: texts.newCustomer }).first().click();
      return till.dialog(texts.newCustomer).getByRole("button");
    },
  },
  {
    dialog: "the new staff member's dialog",
    async reach(till) {
      await till.goTo("settings");
      const texts = settingsMessages[till.language].users;
      await till.page.getByRole("button", { name: texts.add }).click();
      return till.dialog(texts.add).getByRole("button");
    },
  },
  {
    dialog: "the product dialog, with a recipe of three lines",
    async reach(till) {
      const inventory = new InventorySteps(till.page, till.language);
      await inventory.goTo("inventory");
      await inventory.openTab("products");
      await till.page.getByRole("button", { name: inventory.products.list.add }).click();
      const dialog = inventory.dialog(inventory.products.form.addTitle);
      // Recipe lines make the form longer; they can stay empty because the buttons are what is
      // measured.
      for (let line = 0; line < 3; line += 1) {
        await dialog.getByRole("button", { name: inventory.products.form.addLine }).click();
      }
      return dialog.getByRole("button");
    },
  },
];

describe.skipIf(await skipWithout("browser"))("the till laid out in the supported windows", () => {
  const tills = tillBrowser();

  // Each call builds a new document and opens it anew, so a case does not depend on the carts or
  // sales of the one before.
  async function openAsManager(language: Language, viewport: { width: number; height: number }) {
    const { page } = await tills.open({ document: documentFor(language), viewport });
    const till = new TillSteps(page, language);
    await till.signIn(SEED_PINS.manager);
    return till;
  }

  // The rest pattern leaves width and height in viewport, the shape openAsManager passes to the
  // browser.
  describe.each(WINDOWS)("in a window of $width × $height", ({ lines, cards, ...viewport }) => {
    it.each(LANGUAGES)(
      `shows at least ${lines} whole cart lines beside the whole catalogue, scrolled to either end (%s)`,
      async (language) => {
        const till = await openAsManager(language, viewport);
        // Eight products give eight lines against the five or three required. They are added one
        // after another since they share one page.
        for (const product of PRODUCTS) await till.addProduct(product);
        await waitForStillScreen(till.page);
        expect(
          await wholeItemsInView(till.cart.getByRole("list").last().getByRole("listitem")),
        ).toBeGreaterThanOrEqual(lines);
      },
      CASE_TIMEOUT_MS,
    );

    it.each(LANGUAGES)(
      `shows at least ${cards} whole product cards and every category beside the cart (%s)`,
      async (language) => {
        const till = await openAsManager(language, viewport);
        for (const product of PRODUCTS.slice(0, 3)) await till.addProduct(product);
        await waitForStillScreen(till.page);
        // Found by class name, not by role: renaming the class makes the count zero and fails this
        // test.
        expect(await wholeItemsInView(till.page.locator(".productCard"))).toBeGreaterThanOrEqual(cards);
        const chips = till.page
          .getByRole("group", { name: till.till.catalog.categories })
          .getByRole("button");
        const hidden: string[] = [];
        for (const chip of await chips.all()) {
          if (!(await pressableInView(chip))) hidden.push(await chip.innerText());
        }
        // Without this count, a catalogue with no chips would skip the loop and pass with an empty
        // list.
        expect(await chips.count()).toBe(5);
        expect(hidden).toEqual([]);
      },
      CASE_TIMEOUT_MS,
    );

    it(
      "keeps the payment's confirm button in place when the change appears",
      async () => {
        const till = await openAsManager("fr", viewport);
        await till.addProduct("Cappuccino");
        await till.cartButton(till.till.charge.charge).click();
        const dialog = till.dialog(till.till.payment.cartTitle);
        const confirm = dialog.getByRole("button", { name: till.till.payment.confirm });
        await waitForStillScreen(till.page);
        // Taken before an amount is typed. Position and size are both compared, so a shift of one
        // pixel fails.
        const before = await confirm.boundingBox();
        await dialog.getByLabel(till.till.payment.received).fill("20");
        // Filtered by the change text, so another status message cannot end the wait early.
        await dialog.getByRole("status").filter({ hasText: till.till.payment.change }).waitFor();
        expect(await confirm.boundingBox()).toEqual(before);
      },
      CASE_TIMEOUT_MS,
    );

    it.each(DIALOGS)(
      "keeps every button of $dialog in view and pressable",
      async ({ reach }) => {
        const till = await openAsManager("fr", viewport);
        const buttons = await reach(till);
        await waitForStillScreen(till.page);
        // The aria-label comes first, since a button showing just an icon has no text to name it
        // in a failure.
        const named = await Promise.all(
          (await buttons.all()).map(async (button) => ({
            button: (await button.getAttribute("aria-label")) ?? (await button.innerText()),
            shown: await pressableInView(button),
          })),
        );
        // all() does not wait and gives an empty list when the dialog is absent, which would let
        // the next check pass on nothing.
        expect(named.length).toBeGreaterThan(0);
        expect(named.filter((entry) => !entry.shown)).toEqual([]);
      },
      CASE_TIMEOUT_MS,
    );

    it.each(LANGUAGES)(
      "shows a long customer name and a table with an open ticket whole in the cart's choices (%s)",
      async (language) => {
        const till = await openAsManager(language, viewport);
        const customer = till.cart.getByRole("combobox", { name: till.till.customer.label });
        const table = till.cart.getByRole("combobox", { name: till.till.table.label });
        // selectOption waits for an option with this label and fails on timeout, so these two
        // steps also prove that both choices exist.
        await customer.selectOption({ label: LONG_CUSTOMER });
        await table.selectOption({ label: fill(till.till.table.withTicket, { n: OPEN_TICKET.table }) });
        // Zero or less means the chosen text fits its box; a positive number is how much of it is
        // cut off.
        expect(await cutOffPixels(customer)).toBeLessThanOrEqual(0);
        expect(await cutOffPixels(table)).toBeLessThanOrEqual(0);
      },
      CASE_TIMEOUT_MS,
    );
  });

  // Uses the smaller supported window, where the row has the least width.
  it(
    "keeps the default-PIN warning's title, sentence and button on one low row above the till",
    async () => {
      const till = await openAsManager("fr", { width: 900, height: 600 });
      const warning = till.page.getByRole("status").filter({ hasText: till.frame.defaultPin.title });
      await warning.getByRole("button", { name: till.general.actions.edit }).waitFor();
      // Both heights come from one call in the page, so they belong to the same layout. The wait
      // above makes sure the button exists. With a button 40 pixels high, the box may reach 56.
      const heights = await warning.evaluate((box) => ({
        box: box.getBoundingClientRect().height,
        button: box.querySelector("button")!.getBoundingClientRect().height,
      }));
      // Title and sentence share the button's row: the box grows no taller than two lines of text beside it.
      expect(heights.box).toBeLessThanOrEqual(heights.button + 16);
    },
    CASE_TIMEOUT_MS,
  );
});
