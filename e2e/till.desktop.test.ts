import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { frameMessages } from "../src/i18n/frame";
import { tablesMessages } from "../src/i18n/tables";
import { tillMessages } from "../src/i18n/till";
import { SEED_PINS } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { probedDevelopmentHost } from "./support/focusProbe";
import { skipWithout } from "./support/requirements";
import type { WindowKeyboard } from "./support/windowKeyboard";

/**
 * The till in the desktop host's own window, driven with real key presses as a cashier
 * without a mouse would. The page cannot be queried from outside, so a probe in front of
 * the interface tells in the window's title which control has the focus; each step presses
 * Tab towards a control named by its role and its French label, so a new control on the
 * way changes nothing. What the till did is read back from the data file.
 */
const fr = {
  search: frameMessages.fr.search,
  charge: tillMessages.fr.charge.charge,
  openTicket: tillMessages.fr.charge.openTicket,
  tables: new RegExp(`^${frameMessages.fr.nav.tables}`),
  tablesCharge: tablesMessages.fr.charge,
} as const;

const TURN_TIMEOUT_MS = 20_000;
const WALK_TIMEOUT_MS = 180_000;

describe.skipIf(await skipWithout("browser", "host", "display"))("the till in the desktop window", () => {
  let display: HostDisplay;
  let home: HostHome;
  let host: HostRun;
  let keyboard: WindowKeyboard;
  let probed: { host: string; remove(): Promise<void> };

  const waitForData = (accept: (data: StoreData) => boolean, what: string) =>
    home.waitForData(accept, what, TURN_TIMEOUT_MS);

  beforeAll(async () => {
    display = await startHostDisplay();
    home = await makeHostHome();
    probed = await probedDevelopmentHost();
    // A first start saves the seed data once its login screen is painted.
    ({ host, keyboard } = await openTillWindow(home, display, { probedHost: probed.host }));
  }, 60_000);

  afterAll(async () => {
    await host?.stop();
    await display?.stop();
    await home?.remove();
    await probed?.remove();
  });

  /** Puts one product in the cart through the search field, leaving the focus on its card. */
  async function findProduct(name: string): Promise<void> {
    // Tabbing into the field selects what it holds, so typing replaces the last search.
    await keyboard.focus("searchbox", fr.search);
    await keyboard.type(name);
    await keyboard.focus("button", new RegExp(name));
  }

  it(
    "sells two cappuccinos in cash, then opens and charges a ticket on table 4, all in the data file",
    async () => {
      await keyboard.type(SEED_PINS.manager);

      await findProduct("Cappuccino");
      await keyboard.press("Return");
      await keyboard.press("Return");
      await keyboard.focus("button", fr.charge);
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
      // In the table list, four down from takeaway is Table 4.
      await keyboard.focus("combobox", /^Table/);
      await keyboard.press("Down", "Down", "Down", "Down");
      await keyboard.focus("button", fr.openTicket);
      await keyboard.press("Return");
      const opened = await waitForData(
        (data) => data.orders.some((order) => order.status === "pending"),
        "the ticket to be saved",
      );
      expect(opened.orders.at(0)).toMatchObject({ status: "pending", tableNumber: 4, total: 1.8 });
      expect(opened.tables.find((table) => table.number === 4)?.status).toBe("occupied");

      await keyboard.focus("button", fr.tables);
      await keyboard.press("Return");
      // Only table 4 holds a ticket, so its card has the only Charge button.
      await keyboard.focus("button", fr.tablesCharge);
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
