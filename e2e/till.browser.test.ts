/*
 * Walks the till through a working day in a real browser, in French and in Arabic, starting from
 * the seed document. The first test acts on the screen through TillSteps and reads the stored
 * document back through stockAndSales or ticketState, so screen and storage are checked together.
 * Its steps build on one another: stock figures carry over from the cash sale to the ticket, which
 * is opened, extended and then paid. The second test opens its own page and compares element
 * positions to see what mirrors with the writing direction.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { fill } from "../src/i18n/catalogue";
import type { Language } from "../src/i18n/languages";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { STEP_TIMEOUT_MS, storedDocument, type TillPage } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

const WALK_TIMEOUT_MS = 90_000;

/** What the walk reads back from the stored document after each step. */
function stockAndSales(data: StoreData) {
  // Ids, times and totals are left out so that orders can be compared exactly. A counter sale has
  // no table, and toEqual treats its undefined tableNumber as an absent key.
  return {
    stock: Object.fromEntries(data.ingredients.map((ingredient) => [ingredient.id, ingredient.stock])),
    sales: data.movements
      .filter((movement) => movement.reason === "sale")
      .map(({ ingredientId, delta }) => ({ ingredientId, delta })),
    orders: data.orders.map(({ status, payment, tableNumber }) => ({ status, payment, tableNumber })),
  };
}

/** The table 4 ticket, its table's status and the stock it draws on, read back from the stored document. */
function ticketState(data: StoreData) {
  // Takes the first order on table 4, which is enough while the walk opens one ticket there. Until
  // it is saved the ticket is undefined, so a poll compares and tries again instead of throwing.
  const ticket = data.orders.find((order) => order.tableNumber === 4);
  return {
    ticket: ticket && {
      status: ticket.status,
      items: Object.fromEntries(ticket.items.map((item) => [item.name, item.quantity])),
    },
    table4: data.tables.find((table) => table.number === 4)?.status,
    croissants: data.ingredients.find((ingredient) => ingredient.id === "ing-croissant")?.stock,
    coffee: data.ingredients.find((ingredient) => ingredient.id === "ing-cafe")?.stock,
  };
}

async function horizontalBox(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("element not laid out");
  return { left: box.x, right: box.x + box.width };
}

describe.skipIf(await skipWithout("browser"))("the till in a browser", () => {
  const tills = tillBrowser();

  const open = (language: Language): Promise<TillPage> => tills.open({ document: seedDocument(language) });

  it.each<Language>(["fr", "ar"])(
    "sells at the counter, runs a table ticket to payment and lets a server in (%s)",
    async (language) => {
      const { page, dialogs, pageErrors } = await open(language);
      const till = new TillSteps(page, language);
      // Both readers fetch the stored document anew on each call, which lets expect.poll retry
      // until a save has landed.
      const sales = () => storedDocument(page).then(stockAndSales);
      const ticket = () => storedDocument(page).then(ticketState);
      const poll = { timeout: STEP_TIMEOUT_MS };

      await till.signIn(SEED_PINS.manager);
      const espresso = till.productCard("Espresso");
      // 5000 g of coffee at 8 g a cup makes 625 espressos, the starting point for the figures
      // below.
      await espresso.getByText(till.availableText(625), { exact: true }).waitFor();

      // Two cappuccinos paid in cash: 7.00 due, 10 handed over.
      await till.addProduct("Cappuccino", 2);
      await till.cartButton(till.till.charge.charge).click();
      await till.payCash(till.dialog(till.till.payment.cartTitle), "10", 3);

      // 5000 g − 2 × 8 g of coffee leaves 4984 g, enough for 623 espressos.
      await espresso.getByText(till.availableText(623), { exact: true }).waitFor();
      // Milk goes from 10000 to 9760, 120 for each of the two cups. The movements may come in any
      // order.
      await expect.poll(sales, poll).toEqual({
        stock: expect.objectContaining({ "ing-cafe": 4984, "ing-lait": 9760 }),
        sales: expect.arrayContaining([
          { ingredientId: "ing-cafe", delta: -16 },
          { ingredientId: "ing-lait", delta: -240 },
        ]),
        orders: [{ status: "completed", payment: { method: "cash", received: 10, change: 3 } }],
      });
      // arrayContaining would accept extra movements, so the count closes that gap: one movement
      // per ingredient for the whole sale, not one per cup.
      expect((await sales()).sales).toHaveLength(2);

      // A ticket on table 4 draws its croissant from stock as soon as it opens.
      await till.chooseTable(4);
      await till.addProduct("Croissant");
      await till.cartButton(till.till.charge.openTicket).click();
      await till.cart.getByText(till.till.cart.empty).waitFor();
      await expect.poll(ticket, poll).toEqual({
        ticket: { status: "pending", items: { Croissant: 1 } },
        table4: "occupied",
        croissants: 29,
        coffee: 4984,
      });

      // From the table plan, more at the till: an espresso joins the croissant on the ticket.
      await till.goTo("tables");
      // A locator is looked up again at each use, so this one still works after the walk leaves
      // the tables and comes back.
      const ticketCard = till.ticketCard(4);
      await ticketCard.getByText(till.money(1.8), { exact: true }).waitFor();
      await ticketCard.getByRole("button", { name: till.tables.addItems }).click();
      await till.activeTicket(4).waitFor();
      await till.addProduct("Espresso");
      await till.cartButton(till.till.charge.addToTicket).click();
      await till.cart.getByText(till.till.cart.empty).waitFor();
      // One espresso takes 8 g, from 4984 to 4976. Croissants stay at 29: adding to a ticket does
      // not draw its earlier lines a second time.
      await expect.poll(ticket, poll).toEqual({
        ticket: { status: "pending", items: { Croissant: 1, Espresso: 1 } },
        table4: "occupied",
        croissants: 29,
        coffee: 4976,
      });

      // Charged by card from the table plan, the ticket frees its table and draws nothing more.
      await till.goTo("tables");
      await ticketCard.getByText(till.money(4.3), { exact: true }).waitFor();
      await ticketCard.getByRole("button", { name: till.tables.charge, exact: true }).click();
      await till.payCard(till.dialog(till.tableLabel(4)));
      await till.freeTable(4, "available").waitFor();
      await expect.poll(ticket, poll).toEqual({
        ticket: { status: "completed", items: { Croissant: 1, Espresso: 1 } },
        table4: "available",
        croissants: 29,
        coffee: 4976,
      });
      const charged = (await storedDocument(page)).orders.find((order) => order.tableNumber === 4);
      expect(charged).toMatchObject({ total: 4.3, payment: { method: "card" } });

      await till.signOut();
      await till.signIn(SEED_PINS.server);
      const nav = till.frame.nav;
      // toEqual checks order and length too, so an extra entry shown to a server fails the test.
      expect(await till.navigationEntries()).toEqual([nav.pos, nav.tables, nav.history, nav.customers]);

      // Read at the end, so that a dialog or page error from an earlier step also fails the walk.
      expect(dialogs).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it.each<{ language: Language; dir: "ltr" | "rtl"; startSide: "left" | "right" }>([
    { language: "fr", dir: "ltr", startSide: "left" },
    { language: "ar", dir: "rtl", startSide: "right" },
  ])(
    "lays the frame out $dir in $language while the PIN pad stays left to right",
    async ({ language, dir, startSide }) => {
      const { page } = await open(language);
      const till = new TillSteps(page, language);
      // Whether `start` stands on the start side of `end` in this language.
      const onStartSide = async (start: Locator, end: Locator) => {
        // Edges may touch but not overlap. In French the start element must end before the other
        // begins; in Arabic it must begin after the other ends.
        const [a, b] = [await horizontalBox(start), await horizontalBox(end)];
        return startSide === "left" ? a.right <= b.left : a.left >= b.right;
      };

      await till.loginPrompt.waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);

      const keys = await Promise.all(
        ["1", "2", "3"].map((digit) => horizontalBox(page.getByRole("button", { name: digit, exact: true }))),
      );
      // The copy matters because sort works in place. A mirrored pad would give lefts such as 300,
      // 200, 100 against the sorted 100, 200, 300.
      expect(keys.map((key) => key.left)).toEqual([...keys.map((key) => key.left)].sort((a, b) => a - b));

      // One digit typed fills the leftmost dot, whatever the writing direction: from left to
      // right, only the first dot differs in colour from the last, still empty, one.
      await page.keyboard.type(SEED_PINS.manager.slice(0, 1));
      // The label counts typed digits, so this locator matches while one digit is in; the check
      // must finish before the rest of the PIN is typed.
      const dots = page.getByRole("img", { name: fill(till.frame.login.typed, { n: 1 }) }).locator("span");
      const likeLastDot = () =>
        dots.evaluateAll((spans) => {
          // Sorted by place on screen, since the order in the page does not tell left from right
          // in a right-to-left layout.
          const colours = spans
            .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
            .map((span) => getComputedStyle(span).backgroundColor);
          return colours.map((colour) => colour === colours[colours.length - 1]);
        });
      // evaluateAll does not wait for a match and gives an empty list without one, hence the poll.
      await expect.poll(likeLastDot, { timeout: STEP_TIMEOUT_MS }).toEqual([false, true, true, true]);
      await page.keyboard.type(SEED_PINS.manager.slice(1));
      await till.navigation.waitFor();

      expect(await onStartSide(till.navigation, page.getByRole("banner"))).toBe(true);
      expect(await onStartSide(till.catalogue, till.cart)).toBe(true);
    },
    WALK_TIMEOUT_MS,
  );
});
