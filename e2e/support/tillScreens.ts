import { settingsMessages } from "../../src/i18n/settings";
import { SEED_PINS } from "../../src/storage/seed";
import type { TillSteps } from "./tillSteps";

/** Brings the till to one screen; the scan then runs on the page as it stands. */
export const TILL_SCREENS: { screen: string; reach: (till: TillSteps) => Promise<void> }[] = [
  { screen: "the login screen", reach: (till) => till.loginPrompt.waitFor() },
  {
    screen: "the point of sale with a cart",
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
      await till.dialog(till.till.payment.cartTitle).getByLabel(till.till.payment.received).fill("10");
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
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      await till.payCard(till.dialog(till.till.payment.cartTitle));
      await till.addProduct("Croissant");
      await till.chooseTable(4);
      await till.cartButton(till.till.charge.openTicket).click();
      await till.goTo("dashboard");
      await till.page.locator(".recharts-bar-rectangle").first().waitFor();
    },
  },
];
