/*
 * Pairs each screen's name with a function that drives a till there by the clicks and typing a
 * user would do. A run starts at the login prompt, so it needs a till where nobody is signed in,
 * and seeded data that knows the PINs and products used here. Nothing is returned: the result is
 * the state the page is left in, including half-filled dialogs. Labels come from the catalogues in
 * the till's own language, while product names are typed in as they are, so those must exist in
 * the seeded catalogue whatever the language.
 */
import { customersScreenMessages } from "../../src/i18n/customers";
import { historyMessages } from "../../src/i18n/history";
import { settingsMessages } from "../../src/i18n/settings";
import { SEED_PINS } from "../../src/storage/seed";
import type { TillSteps } from "./tillSteps";

/** Signs in as the manager and sells one cappuccino by card, so the history has a row. */
async function sellOne(till: TillSteps): Promise<void> {
  // Callers must not sign in beforehand, because signIn first waits for the login prompt and would
  // time out without it.
  await till.signIn(SEED_PINS.manager);
  await till.addProduct("Cappuccino");
  await till.cartButton(till.till.charge.charge).click();
  // Returns only once the dialog has gone, so a caller can go straight on to add products or
  // change view.
  await till.payCard(till.dialog(till.till.payment.cartTitle));
}

/** Brings the till to one screen; the scan then runs on the page as it stands. */
export const TILL_SCREENS: { screen: string; reach: (till: TillSteps) => Promise<void> }[] = [
  { screen: "the login screen", reach: (till) => till.loginPrompt.waitFor() },
  {
    screen: "the point of sale with a cart",
    // Neither charged nor opened as a ticket, so three portions (2 + 1) stay in the cart with
    // table 4 chosen.
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino", 2);
      await till.addProduct("Croissant");
      await till.chooseTable(4);
    },
  },
  {
    screen: "the payment dialog",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      // The payment is left unconfirmed, since confirming would close the dialog that this entry
      // is meant to show.
      await till.dialog(till.till.payment.cartTitle).getByLabel(till.till.payment.received).fill("10");
    },
  },
  {
    screen: "the point of sale just after a cash payment",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      // payCash waits for this change to be shown before it confirms, so the cappuccino has to
      // cost 3.50: 10 - 3.50 = 6.50. Another seeded price would make this step time out.
      await till.payCash(till.dialog(till.till.payment.cartTitle), "10", 6.5);
      await till.page.getByRole("status", { name: till.till.paid.title }).waitFor();
    },
  },
  {
    screen: "the point of sale adding to an open ticket",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Croissant", 2);
      await till.chooseTable(4);
      await till.cartButton(till.till.charge.openTicket).click();
      await till.goTo("tables");
      await till.ticketCard(4).getByRole("button", { name: till.tables.addItems }).click();
      // addProduct clicks without checking where the item lands, so the cart must show table 4's
      // ticket before the espresso is added.
      await till.activeTicket(4).waitFor();
      await till.addProduct("Espresso");
    },
  },
  {
    screen: "the table plan with an open ticket",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Croissant");
      await till.chooseTable(4);
      await till.cartButton(till.till.charge.openTicket).click();
      await till.goTo("tables");
      await till.ticketCard(4).waitFor();
    },
  },
  {
    screen: "the order history of a manager, with a cancelled sale",
    reach: async (till) => {
      await sellOne(till);
      await till.addProduct("Croissant");
      await till.cartButton(till.till.charge.charge).click();
      await till.payCard(till.dialog(till.till.payment.cartTitle));
      await till.goTo("history");
      const texts = historyMessages[till.language];
      // Two sales were made above, and Playwright refuses to click a locator that matches several
      // buttons, hence first().
      await till.page.getByRole("button", { name: texts.actions.cancelOrder }).first().click();
      const dialog = till.dialog(texts.cancel.title);
      await dialog.getByRole("button", { name: till.general.cancelReasons.other }).click();
      await dialog.getByRole("textbox").fill("Client parti");
      await dialog.getByRole("button", { name: texts.cancel.confirm, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
    },
  },
  {
    screen: "the cancellation dialog",
    reach: async (till) => {
      await sellOne(till);
      await till.goTo("history");
      const texts = historyMessages[till.language];
      await till.page.getByRole("button", { name: texts.actions.cancelOrder }).click();
      const dialog = till.dialog(texts.cancel.title);
      await dialog.getByRole("button", { name: till.general.cancelReasons.other }).click();
      // Confirmed with the reason "other" but no text, so the dialog stays open and shows the
      // message awaited next.
      await dialog.getByRole("button", { name: texts.cancel.confirm, exact: true }).click();
      await dialog.getByText(texts.cancel.specifyRequired).waitFor();
    },
  },
  {
    screen: "the close dialog with the drawer counted short",
    reach: async (till) => {
      await sellOne(till);
      await till.goTo("history");
      const texts = historyMessages[till.language].dayClose;
      // Without exact, Playwright also accepts names that merely contain this text, in any letter
      // case.
      await till.page.getByRole("button", { name: texts.close, exact: true }).click();
      const dialog = till.dialog(texts.close);
      await dialog.getByLabel(texts.dialog.float).fill("100");
      // 98 counted against a float of 100 leaves the drawer 2 short; the one sale was paid by
      // card.
      await dialog.getByLabel(texts.dialog.counted).fill("98");
      await dialog.getByText(texts.dialog.difference).waitFor();
    },
  },
  {
    screen: "the customer file",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.goTo("customers");
      await till.page
        .getByRole("button", { name: customersScreenMessages[till.language].edit })
        .first()
        .waitFor();
    },
  },
  {
    screen: "the new-customer dialog",
    reach: async (till) => {
      // The one entry that signs in as a server instead of a manager.
      await till.signIn(SEED_PINS.server);
      await till.goTo("customers");
      const texts = customersScreenMessages[till.language];
      await till.page.getByRole("button", { name: texts.newCustomer }).first().click();
      // Has no "@", so saving is refused and the dialog stays open with its error.
      await till.dialog(texts.newCustomer).getByLabel(texts.form.email).fill("pas-une-adresse");
      await till.dialog(texts.newCustomer).getByRole("button", { name: till.general.actions.save }).click();
      await till.dialog(texts.newCustomer).getByText(texts.form.emailInvalid).waitFor();
    },
  },
  {
    screen: "the settings screen",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.goTo("settings");
    },
  },
  {
    screen: "the staff dialog of the settings",
    reach: async (till) => {
      const texts = settingsMessages[till.language].users;
      await till.signIn(SEED_PINS.manager);
      await till.goTo("settings");
      await till.page.getByRole("button", { name: texts.add }).click();
      await till.dialog(texts.add).waitFor();
    },
  },
  {
    screen: "the dashboard with a sale and an open ticket",
    reach: async (till) => {
      await sellOne(till);
      await till.addProduct("Croissant");
      await till.chooseTable(4);
      await till.cartButton(till.till.charge.openTicket).click();
      await till.goTo("dashboard");
      // goTo waits only for the heading; this also waits until the chart has drawn a bar, which
      // needs the sale made above.
      await till.page.locator(".recharts-bar-rectangle").first().waitFor();
    },
  },
];
