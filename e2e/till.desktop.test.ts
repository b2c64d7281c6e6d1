import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { SEED_PINS } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { DEVELOPMENT_HOST, type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { SYSTEM_CHROMIUM } from "./support/appBrowser";
import { openTillWindow } from "./support/desktopTill";
import type { WindowKeyboard } from "./support/windowKeyboard";

/**
 * The till in the desktop host's own window, driven with real key presses as a cashier
 * without a mouse would. The page cannot be queried from outside, so each step moves the
 * focus a counted number of times from a fixed point: a click on the sidebar's brand block
 * (top left of the window, nothing to press there), after which Tab goes through the
 * sidebar entries first. The counts follow the till's layout; a changed layout fails the
 * test at the next check of the data file, never silently.
 */
const BRAND_BLOCK = { x: 120, y: 40 };
const TABS = {
  /** A manager's seven sidebar entries, then the header's search field. */
  brandToSearch: 8,
  /** Full screen, logout, the default-PIN warning's Edit button, five category chips, the one product found. */
  searchToOnlyProduct: 9,
  /** A manager's sidebar entries up to Tables (dashboard, point of sale, tables). */
  brandToTables: 3,
  /**
   * From Tables in the sidebar to Charge on the card of a table with the only open ticket:
   * the four sidebar entries left, full screen, logout, the warning's Edit button, two stops
   * on each free table before it (the card's own press and its new-order button), then Add
   * items and Charge.
   */
  tablesToCharge: (tableNumber: number) => 4 + 3 + 2 * (tableNumber - 1) + 2,
} as const;

const TURN_TIMEOUT_MS = 20_000;
const WALK_TIMEOUT_MS = 180_000;

describe.skipIf(!SYSTEM_CHROMIUM || !existsSync(DEVELOPMENT_HOST))("the till in the desktop window", () => {
  let display: HostDisplay;
  let home: HostHome;
  let host: HostRun;
  let keyboard: WindowKeyboard;

  const waitForData = (accept: (data: StoreData) => boolean, what: string) =>
    home.waitForData(accept, what, TURN_TIMEOUT_MS);

  beforeAll(async () => {
    display = await startHostDisplay();
    home = await makeHostHome();
    // A first start saves the seed data once its login screen is painted.
    ({ host, keyboard } = await openTillWindow(home, display));
  }, 60_000);

  afterAll(async () => {
    await host?.stop();
    await display?.stop();
    await home?.remove();
  });

  /** Puts one product in the cart through the search field, leaving the focus on its card. */
  async function findProduct(name: string): Promise<void> {
    await keyboard.clickStill(BRAND_BLOCK.x, BRAND_BLOCK.y);
    // Tabbing into the field selects what it holds, so typing replaces the last search.
    await keyboard.tab(TABS.brandToSearch);
    await keyboard.type(name);
    await keyboard.tab(TABS.searchToOnlyProduct);
  }

  it(
    "sells two cappuccinos in cash, then opens and charges a ticket on table 4, all in the data file",
    async () => {
      await keyboard.type(SEED_PINS.manager);

      await findProduct("Cappuccino");
      await keyboard.press("Return");
      await keyboard.press("Return");
      // Clear cart, customer, table, remove one, add one, remove line, then Charge.
      await keyboard.tab(7);
      await keyboard.press("Return");
      // The payment dialog opens with the amount received in focus; Enter confirms.
      await keyboard.type("10");
      await keyboard.press("Return");
      const sold = await waitForData((data) => data.orders.length === 1, "the sale to be saved");
      expect(sold.orders.at(0)).toMatchObject({
        status: "completed",
        total: 7,
        payment: { method: "cash", received: 10, change: 3 },
      });
      expect(sold.ingredients).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ id: "ing-cafe", stock: 4984 }),
          expect.objectContaining({ id: "ing-lait", stock: 9760 }),
        ]),
      );
      expect(
        sold.movements.map(({ reason, ingredientId, delta }) => ({ reason, ingredientId, delta })),
      ).toEqual(
        expect.arrayContaining([
          { reason: "sale", ingredientId: "ing-cafe", delta: -16 },
          { reason: "sale", ingredientId: "ing-lait", delta: -240 },
        ]),
      );

      await findProduct("Croissant");
      await keyboard.press("Return");
      // Clear cart, customer, then the table list: four down from takeaway is Table 4.
      await keyboard.tab(3);
      await keyboard.press("Down", "Down", "Down", "Down");
      // Add one, remove line, Charge, then Open a ticket (remove one is off at a quantity of 1).
      await keyboard.tab(4);
      await keyboard.press("Return");
      const opened = await waitForData(
        (data) => data.orders.some((order) => order.status === "pending"),
        "the ticket to be saved",
      );
      expect(opened.orders.at(0)).toMatchObject({ status: "pending", tableNumber: 4, total: 1.8 });
      expect(opened.tables.find((table) => table.number === 4)?.status).toBe("occupied");

      await keyboard.clickStill(BRAND_BLOCK.x, BRAND_BLOCK.y);
      await keyboard.tab(TABS.brandToTables);
      await keyboard.press("Return");
      await keyboard.tab(TABS.tablesToCharge(4));
      await keyboard.press("Return");
      // A blank amount received is the exact amount in cash.
      await keyboard.press("Return");
      const charged = await waitForData(
        (data) => data.orders.every((order) => order.status === "completed"),
        "the ticket's payment to be saved",
      );
      expect(charged.orders.at(0)).toMatchObject({
        tableNumber: 4,
        payment: { method: "cash", received: 1.8, change: 0 },
      });
      expect(charged.tables.find((table) => table.number === 4)?.status).toBe("available");
    },
    WALK_TIMEOUT_MS,
  );
});
