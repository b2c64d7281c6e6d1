/*
 * Walks a till in a browser through a sale and a close, sets the clock back almost a day, then
 * sells and closes again. The second sale is thus timed before the end of the first close, yet it
 * must be marked, counted and sealed by the second close. Each stage depends on the state the one
 * before it stored, so the order of the steps matters.
 */
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { frameMessages } from "../src/i18n/frame";
import { historyMessages } from "../src/i18n/history";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { STEP_TIMEOUT_MS, storedDocument } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

const WALK_TIMEOUT_MS = 90_000;
const DAY = 86_400_000;
const texts = historyMessages.fr;
const clockTexts = frameMessages.fr.clockNotice;
/**
 * Months count from zero, so this is 15 June 2026 at 18:00 local time.
 */
const STARTS_AT = new Date(2026, 5, 15, 18, 0).getTime();

/** The closes as stored, newest first, and the sales each one sealed. */
function closesOf(data: StoreData) {
  // A sealed id with no matching order yields undefined, which `expect.any(Number)` rejects below,
  // so a close naming a lost sale fails the test.
  return data.dayCloses.map((close) => ({
    to: close.to,
    orderCount: close.orderCount,
    sealed: (close.orderIds ?? []).map((id) => data.orders.find((order) => order.id === id)?.paidAt),
  }));
}

describe.skipIf(await skipWithout("browser"))("a clock set back a day after a close, in a browser", () => {
  const tills = tillBrowser();
  const poll = { timeout: STEP_TIMEOUT_MS };

  it(
    "tells the manager, marks the sale made then, and counts it in the next close",
    async () => {
      const { page, pageErrors } = await tills.open({ document: seedDocument("fr"), clockAt: STARTS_AT });
      const till = new TillSteps(page, "fr");
      const closeTheDay = async () => {
        await page.getByRole("button", { name: texts.dayClose.close }).click();
        // The dialog and the button that opens it share a name, so the confirming click is scoped
        // to the dialog.
        const question = page.getByRole("dialog", { name: texts.dayClose.close });
        await question.getByText(texts.dayClose.confirm).waitFor();
        await question.getByRole("button", { name: texts.dayClose.close }).click();
        await question.waitFor({ state: "detached" });
      };
      await till.signIn(SEED_PINS.manager);
      await till.sellByCard("Cappuccino");
      await till.goTo("history");
      await closeTheDay();
      // Waits for the page to show the close as done before its end is read from the stored
      // document.
      await page.getByText(texts.dayClose.noSales).waitFor();

      const firstCloseEnd = (await storedDocument(page)).dayCloses[0]!.to;
      // A day back plus one minute: a close ending at 18:00 on the 15th puts the clock at 18:01 on
      // the 14th.
      await page.clock.setSystemTime(firstCloseEnd - DAY + 60_000);
      await till.goTo("pos");
      await till.sellByCard("Croissant");
      const notice = page.getByRole("status").filter({ hasText: clockTexts.title });
      await notice.getByText(/^L'heure a reculé : elle était /).waitFor();

      await till.goTo("history");
      const orders = page.getByRole("table", { name: texts.orders.title });
      // A locator is looked up afresh at each use, so `behind` also finds the row after the second
      // close.
      const behind = orders
        .getByRole("row")
        .filter({ has: page.getByRole("img", { name: texts.actions.timedEarly }) });
      await expect.poll(() => behind.count(), poll).toBe(1);
      await behind.getByRole("button", { name: texts.actions.cancelOrder }).waitFor();
      const paidOrders = page.getByRole("term").filter({ hasText: texts.dayClose.figures.paidOrders });
      // One, not two: the first sale is already sealed, and the late one counts despite its
      // earlier time.
      await expect.poll(() => paidOrders.locator("+ dd").textContent(), poll).toBe("1");

      await closeTheDay();
      await behind.getByRole("img", { name: texts.actions.closedOrder }).waitFor();
      await expect
        .poll(() => storedDocument(page).then(closesOf), poll)
        .toEqual([
          { to: expect.any(Number), orderCount: 1, sealed: [expect.any(Number)] },
          { to: firstCloseEnd, orderCount: 1, sealed: [expect.any(Number)] },
        ]);
      const [second, first] = closesOf(await storedDocument(page));
      // The sale kept the time the clock showed: before the end of the close before it.
      expect(second!.sealed[0]).toBeLessThan(first!.to);
      // The newer close ends earlier than the older one, so closes are ordered by when they were
      // made, not by `to`.
      expect(second!.to).toBeLessThan(first!.to);

      await notice.getByRole("button", { name: clockTexts.acknowledge }).click();
      await notice.waitFor({ state: "detached" });
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );
});
