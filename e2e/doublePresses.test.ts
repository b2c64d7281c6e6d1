import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { fill } from "../src/i18n/catalogue";
import { customersScreenMessages } from "../src/i18n/customers";
import { historyMessages } from "../src/i18n/history";
import { settingsMessages } from "../src/i18n/settings";
import { SEED_PINS, SEED_USERS, seedDocument } from "../src/storage/seed";
import { InventorySteps } from "../test/realTill/inventorySteps";
import { storedDocument } from "./support/appBrowser";
import { documentWithOpenTicket, OPEN_TICKET } from "./support/openTicketDocument";
import { skipWithout } from "./support/requirements";
import { waitForStillScreen } from "./support/stillScreen";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

const CASE_TIMEOUT_MS = 60_000;
/**
 * Taken from the seed so that expected counts follow it; the document with the open ticket is
 * expected to hold the same customers.
 */
const SEED_CUSTOMERS = seedDocument("fr").customers.length;

/** What the presses may have changed, read from the screen and the stored document. */
interface Outcome {
  paidOrders: number;
  cancelledOrders: number;
  openTickets: number;
  customers: number;
  users: number;
  /**
   * Only movements whose reason is "restock"; stock given back by a cancelled sale is recorded as
   * "refund" and does not count here.
   */
  restocks: number;
  /**
   * One string per table in stored order, such as "5:occupied", so a failed comparison names the
   * table that changed.
   */
  tableStatuses: string[];
  /**
   * Lines, not portions, and 0 also when the screen shown has no cart at all.
   */
  cartLines: number;
  /**
   * Counted apart from dialogs: Playwright's "dialog" role does not match an "alertdialog".
   */
  prompts: number;
  dialogs: number;
}

/**
 * Takes a snapshot without retrying: count() answers at once, so a dialog still fading out would
 * be counted as left open. Call it only after settled.
 */
async function outcome(till: TillSteps): Promise<Outcome> {
  const data: StoreData = await storedDocument(till.page);
  const cart = till.cart;
  return {
    paidOrders: data.orders.filter((order) => order.status === "completed").length,
    cancelledOrders: data.orders.filter((order) => order.status === "cancelled").length,
    openTickets: data.orders.filter((order) => order.status === "pending").length,
    customers: data.customers.length,
    users: data.users.length,
    restocks: data.movements.filter((movement) => movement.reason === "restock").length,
    tableStatuses: data.tables.map((table) => `${table.number}:${table.status}`),
    cartLines: (await cart.count()) === 0 ? 0 : await cart.locator(".cartLines > li").count(),
    prompts: await till.page.getByRole("alertdialog").count(),
    dialogs: await till.page.getByRole("dialog").count(),
  };
}

/**
 * What one answer leaves, with table 5's ticket still open, paid or cancelled:
 * only table 5 may change status, no prompt or dialog stays up, the cart is empty unless
 * said otherwise.
 */
function leaves(ticket: "open" | "paid" | "cancelled", changes: Partial<Outcome> = {}): Outcome {
  // The ticket's state sets the cancelled and open counts and table 5, but not paidOrders, so a
  // case that pays says so itself. The changes are spread last and replace the defaults:
  // leaves("open", { cancelledOrders: 1 }) means another order was cancelled while the ticket
  // stayed open.
  return {
    paidOrders: 0,
    cancelledOrders: ticket === "cancelled" ? 1 : 0,
    openTickets: ticket === "open" ? 1 : 0,
    customers: SEED_CUSTOMERS,
    users: SEED_USERS.length,
    restocks: 0,
    tableStatuses: Array.from({ length: 12 }, (_, index) => {
      const number = index + 1;
      // Paying and cancelling both free the table; only an open ticket keeps it occupied.
      const table5 = ticket === "open" ? "occupied" : "available";
      return `${number}:${number === OPEN_TICKET.table ? table5 : "available"}`;
    }),
    cartLines: 0,
    prompts: 0,
    dialogs: 0,
    ...changes,
  };
}

/** At the till with table 5's ticket active, as "Add items" on the table plan leaves it. */
async function atTheTillWithTicket(till: TillSteps): Promise<void> {
  // The final wait matters: products added before the ticket is active would go into an ordinary
  // cart.
  await till.goTo("tables");
  await till.ticketCard(OPEN_TICKET.table).getByRole("button", { name: till.tables.addItems }).click();
  await till.activeTicket(OPEN_TICKET.table).waitFor();
}

/**
 * One dialog to press. The reach function stops short of pressing and must leave the focus where
 * Enter confirms, because the keyboard presses ignore the returned button.
 */
interface PressCase {
  what: string;
  /** Brings the till to the dialog and gives its confirming button. */
  reach: (till: TillSteps) => Promise<Locator>;
  /** What the one answer leaves, whatever else the second press might have done. */
  expected: Outcome;
}

/**
 * The first case is also used by index in the last test, which needs a product card behind its
 * button; keep it first.
 */
const PAYMENT_CASES: PressCase[] = [
  {
    what: "the cart's payment dialog",
    // Table 5's ticket is not made active here, so the cappuccino is a sale of its own and the
    // ticket stays open.
    async reach(till) {
      await till.addProduct("Cappuccino");
      await till.cartButton(till.till.charge.charge).click();
      return till
        .dialog(till.till.payment.cartTitle)
        .getByRole("button", { name: till.till.payment.confirm });
    },
    expected: leaves("open", { paidOrders: 1 }),
  },
  {
    what: "the open ticket's payment dialog at the till",
    async reach(till) {
      await atTheTillWithTicket(till);
      // The button's label includes the amount due, so its name is built from the ticket's total
      // in the till's own money format.
      const amount = till.money(OPEN_TICKET.total);
      await till.cartButton(fill(till.till.charge.chargeTicket, { amount })).click();
      const title = fill(till.till.payment.ticketTitle, { table: till.tableLabel(OPEN_TICKET.table) });
      return till.dialog(title).getByRole("button", { name: till.till.payment.confirm });
    },
    expected: leaves("paid", { paidOrders: 1 }),
  },
  {
    what: "a table's payment dialog on the table plan",
    // An exact name is asked for because Playwright otherwise accepts any button whose name merely
    // contains the text, ignoring case.
    async reach(till) {
      await till.goTo("tables");
      await till
        .ticketCard(OPEN_TICKET.table)
        .getByRole("button", { name: till.tables.charge, exact: true })
        .click();
      return till
        .dialog(till.tableLabel(OPEN_TICKET.table))
        .getByRole("button", { name: till.till.payment.confirm });
    },
    expected: leaves("paid", { paidOrders: 1 }),
  },
];

/** The program's own prompts: their button is pressable once the box is ready. */
async function promptButton(till: TillSteps, name: string): Promise<Locator> {
  const box = till.page.getByRole("alertdialog");
  await till.page.locator("[data-prompt-layer][data-ready]").waitFor();
  // The search stays inside the box because the button that raised the prompt can carry the same
  // label, as with leaving or cancelling a ticket.
  return box.getByRole("button", { name, exact: true });
}

const PROMPT_CASES: PressCase[] = [
  {
    what: "the message box about an unsaved cart",
    // The croissant is added to the ticket but not saved, so charging raises a message instead of
    // the payment dialog. Accepting it must keep that line, hence one cart line expected.
    async reach(till) {
      await atTheTillWithTicket(till);
      await till.addProduct("Croissant");
      const amount = till.money(OPEN_TICKET.total);
      await till.cartButton(fill(till.till.charge.chargeTicket, { amount })).click();
      return promptButton(till, till.general.prompts.ok);
    },
    expected: leaves("open", { cartLines: 1 }),
  },
  {
    what: "the confirmation before leaving a ticket",
    // The same unsaved croissant, but confirming drops it: the cart ends empty while the ticket
    // itself stays open.
    async reach(till) {
      await atTheTillWithTicket(till);
      await till.addProduct("Croissant");
      await till.cartButton(till.till.ticket.leave).click();
      return promptButton(till, till.till.ticket.leave);
    },
    expected: leaves("open"),
  },
  {
    what: "the confirmation before cancelling a ticket",
    // The ticket ends as one cancelled order, with no open ticket left and table 5 available
    // again.
    async reach(till) {
      await till.goTo("tables");
      await till
        .ticketCard(OPEN_TICKET.table)
        .getByRole("button", { name: till.tables.cancelTicket })
        .click();
      return promptButton(till, till.tables.cancelTicket);
    },
    expected: leaves("cancelled"),
  },
];

/** The dialogs of the other screens, which confirm by submitting their form. */
const SCREEN_DIALOG_CASES: PressCase[] = [
  {
    what: "the new-customer dialog",
    // Filling the name leaves the focus in that field, so Enter submits the form. A second
    // submission getting through would show as two extra customers.
    async reach(till) {
      await till.goTo("customers");
      const texts = customersScreenMessages.fr;
      await till.page.getByRole("button", { name: texts.newCustomer }).first().click();
      const dialog = till.dialog(texts.newCustomer);
      await dialog.getByLabel(texts.form.name).fill("Nadia Haddad");
      return dialog.getByRole("button", { name: till.general.actions.save });
    },
    expected: leaves("open", { customers: SEED_CUSTOMERS + 1 }),
  },
  {
    what: "the cancellation dialog",
    // The card sale is first stored as completed and the cancellation turns that same order into a
    // cancelled one, so the expected paid count stays 0.
    async reach(till) {
      await till.sellByCard("Cappuccino");
      await till.goTo("history");
      const texts = historyMessages.fr;
      // Table 5's open ticket has its row too, under its own id.
      const paidRow = till.page.getByRole("row").filter({ hasNotText: "tk5" });
      await paidRow.getByRole("button", { name: texts.actions.cancelOrder }).click();
      const confirm = till.dialog(texts.cancel.title).getByRole("button", { name: texts.cancel.confirm });
      // The keyboard reaches the confirming button as a cashier tabbing to it would.
      await confirm.focus();
      return confirm;
    },
    expected: leaves("open", { cancelledOrders: 1 }),
  },
  {
    what: "the new staff member's dialog",
    // The last field filled is the PIN, so Enter is pressed from there and submits the form.
    async reach(till) {
      await till.goTo("settings");
      const texts = settingsMessages.fr.users;
      await till.page.getByRole("button", { name: texts.add }).click();
      const dialog = till.dialog(texts.add);
      await dialog.getByLabel(texts.name).fill("Nadia");
      await dialog.getByLabel(texts.pinLabel).fill("5678");
      return dialog.getByRole("button", { name: till.general.actions.add });
    },
    expected: leaves("open", { users: SEED_USERS.length + 1 }),
  },
  {
    what: "the restock dialog",
    async reach(till) {
      const inventory = new InventorySteps(till.page, "fr");
      await inventory.goTo("inventory");
      await inventory.rowAction("Café en grain", inventory.ingredients.list.restock);
      const dialog = inventory.restockDialog("Café en grain");
      // The field's label names the ingredient's unit, so it has to be filled in before the field
      // can be found by it.
      const quantity = fill(inventory.ingredients.restock.quantity, { unit: inventory.unit("g") });
      await dialog.getByLabel(quantity).fill("500");
      return dialog.getByRole("button", { name: inventory.ingredients.restock.submit });
    },
    expected: leaves("open", { restocks: 1 }),
  },
];

const PRESSES: { press: string; twice: (page: Page, button: Locator) => Promise<void> }[] = [
  {
    // Then a third press, as an impatient finger gives: none of them may reach the screen behind.
    press: "a double click",
    // Raw coordinates are used on purpose. A locator's click would wait for the button itself,
    // while these presses land on whatever is at that point once the dialog starts to go.
    async twice(page, button) {
      const { x, y } = await centre(button);
      await page.mouse.dblclick(x, y);
      await page.mouse.click(x, y);
    },
  },
  {
    press: "a double Enter",
    // Enter goes to whatever holds the focus, so the second press also shows where the focus went
    // after the first.
    async twice(page) {
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
    },
  },
];

/**
 * Fails loudly when the button has no box, rather than clicking at a meaningless point.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("button not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A point of the button with a product card of the screen behind under it, where a press
 * passing through would land; null when the button covers none. Where the cards fall under
 * the button depends on the layout, so a few points of the button are tried.
 */
async function pointOverProductCard(page: Page, button: Locator): Promise<{ x: number; y: number } | null> {
  const box = await button.boundingBox();
  if (!box) throw new Error("button not laid out");
  for (const across of [0.5, 0.25, 0.75]) {
    for (const down of [0.5, 0.25, 0.75]) {
      const point = { x: box.x + box.width * across, y: box.y + box.height * down };
      if (await productCardUnder(page, point)) return point;
    }
  }
  return null;
}

/**
 * Whether a product card of the screen behind lies under the point: where a press passing
 * through lands. The page behind a modal dialog is inert, which hit testing passes over,
 * so the cards are found by where they are laid out. Any other control there (a category
 * chip, the cart's choices) would take the press without adding to the cart.
 */
function productCardUnder(page: Page, point: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(
    ({ x, y }) =>
      [...document.querySelectorAll("button.productCard:not(:disabled)")].some((element) => {
        const box = element.getBoundingClientRect();
        // Strictly inside: a point on a card's edge falls in the gap beside it.
        return x > box.left + 1 && x < box.right - 1 && y > box.top + 1 && y < box.bottom - 1;
      }),
    point,
  );
}

/**
 * Until no dialog is going out or guarding the window any more. A prompt raised by a press
 * that went astray stays, to be counted.
 */
async function settled(page: Page): Promise<void> {
  await page.locator("[data-press-shield]").waitFor({ state: "detached" });
  await page.locator("dialog:not([data-prompt-layer])").first().waitFor({ state: "detached" });
  await waitForStillScreen(page);
}

describe.skipIf(await skipWithout("browser"))("presses that come twice", () => {
  const tills = tillBrowser();

  // Each case starts from its own copy of the document with table 5's ticket open, which is the
  // state the counts in leaves assume.
  async function openAsManager(): Promise<TillSteps> {
    const { page } = await tills.open({ document: documentWithOpenTicket("fr") });
    const till = new TillSteps(page, "fr");
    await till.signIn(SEED_PINS.manager);
    return till;
  }

  describe.each(PRESSES)("$press", ({ twice }) => {
    // Ten dialogs under two kinds of press give twenty cases.
    it.each([...PAYMENT_CASES, ...PROMPT_CASES, ...SCREEN_DIALOG_CASES])(
      "on the confirming button of $what answers once and reaches nothing behind",
      async ({ reach, expected }) => {
        const till = await openAsManager();
        const button = await reach(till);
        // A dialog still moving into place would shift the button away from the centre measured
        // for the mouse.
        await waitForStillScreen(till.page);
        // Read after reach, so only a change made by the presses themselves can differ. The
        // outcome has no field for settings, hence the separate comparison.
        const settingsBefore = (await storedDocument(till.page)).settings;
        await twice(till.page, button);
        await settled(till.page);
        expect(await outcome(till)).toEqual(expected);
        // Nor did a press change a setting behind the dialog.
        expect((await storedDocument(till.page)).settings).toEqual(settingsBefore);
      },
      CASE_TIMEOUT_MS,
    );
  });

  it(
    "has a product card under the payment's confirming button, which takes the next tap once the guard is down",
    async () => {
      const till = await openAsManager();
      const button = await PAYMENT_CASES[0]!.reach(till);
      await waitForStillScreen(till.page);
      const point = await pointOverProductCard(till.page, button);
      if (point === null) throw new Error("no product card under the payment's confirming button");
      await till.page.mouse.dblclick(point.x, point.y);
      await settled(till.page);
      const paid = till.page.getByRole("status", { name: till.till.paid.title });
      await paid.waitFor();

      await till.page.mouse.click(point.x, point.y);
      await till.cart.locator(".cartLines > li").first().waitFor();
      expect(await till.cart.locator(".cartLines > li").count()).toBe(1);
      // The next sale has begun: the notice of the last one steps aside.
      await paid.waitFor({ state: "detached" });
    },
    CASE_TIMEOUT_MS,
  );
});
