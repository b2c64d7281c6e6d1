/*
 * Opens the till as manager on a busy day in a small French window and reads where the main column
 * stands after a change of view. One case leaves a scrolled view by the navigation and expects
 * offset 0; the other follows a notice's button and compares the staff card's top with the
 * header's bottom.
 */
import { describe, expect, it } from "vitest";
import { SEED_PINS } from "../src/storage/seed";
import { skipWithout } from "./support/requirements";
import { SettingsSteps } from "./support/settingsSteps";
import { waitForStillScreen } from "./support/stillScreen";
import { tillBrowser } from "./support/tillBrowser";
import { busyDayDocument, scrolledBy } from "./support/visibleTextWalk";

/** Where a view opens in the window's scrolling column: at its top, or where a notice sends the user. */
describe.skipIf(await skipWithout("browser"))("where a view opens", () => {
  const tills = tillBrowser();

  async function openAsManager(): Promise<SettingsSteps> {
    const { page } = await tills.open({
      document: busyDayDocument("fr"),
      viewport: { width: 900, height: 600 },
    });
    const till = new SettingsSteps(page, "fr");
    await till.signIn(SEED_PINS.manager);
    return till;
  }

  it("opens a view at its top after a view scrolled down", async () => {
    const till = await openAsManager();
    await till.goTo("settings");
    await waitForStillScreen(till.page);
    await till.page.locator(".mainColumn").evaluate((column) => column.scrollTo(0, column.scrollHeight));
    // Without this check the test would also pass on a view too short to scroll, whose offset is 0
    // from the start.
    expect(await scrolledBy(till)).toBeGreaterThan(0);
    await till.goTo("dashboard");
    await waitForStillScreen(till.page);
    expect(await scrolledBy(till)).toBe(0);
  });

  it("opens the settings at the staff card from the default-PIN warning", async () => {
    const till = await openAsManager();
    const warning = till.page.getByRole("status").filter({ hasText: till.frame.defaultPin.title });
    await warning.getByRole("button", { name: till.general.actions.edit }).click();
    const staff = till.staffCard;
    await staff.waitFor();
    await waitForStillScreen(till.page);
    // Both edges are read in one call, so they belong to the same layout and scroll position.
    const { staffTop, headerBottom } = await staff.evaluate((card) => ({
      staffTop: card.getBoundingClientRect().top,
      headerBottom: document.querySelector(".appHeader")!.getBoundingClientRect().bottom,
    }));
    // Below the sticky header, at the top of what shows.
    expect(staffTop).toBeGreaterThanOrEqual(headerBottom);
    // With a header ending at 60, tops from 60 to just under 100 pass.
    expect(staffTop).toBeLessThan(headerBottom + 40);
  });
});
