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
    screen: "the point of sale just after a cash payment",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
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
];
