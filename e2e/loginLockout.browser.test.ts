/*
 * Types wrong PINs into the till's login screen in a browser and checks that the lockout outlives
 * a page reload. The first test earns its lockout by typing and reloads while the wait runs; the
 * others write a guard into localStorage, reload so that the page starts from it, and read the
 * length of the next wait from the alert.
 */
import { describe, expect, it } from "vitest";
import { countText } from "../src/i18n/catalogue";
import { LOGIN_GUARD_KEY } from "../src/storage/loginGuardStorage";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

describe.skipIf(await skipWithout("browser"))("the wrong-PIN lockout in a browser", () => {
  const tills = tillBrowser();

  it("survives a reload: the keypad stays locked and no PIN is checked until the wait is over", async () => {
    const { page, pageErrors } = await tills.open({ document: seedDocument("fr") });
    const till = new TillSteps(page, "fr");
    const login = till.frame.login;
    const message = page.getByRole("alert");
    await till.loginPrompt.waitFor();
    for (let attempt = 1; attempt <= 4; attempt++) {
      await page.keyboard.type("9999");
      // The message gives what is left of five tries: 4 after the first wrong PIN, 1 after the
      // fourth.
      await message.filter({ hasText: countText("fr", login.wrongPin, 5 - attempt) }).waitFor();
    }
    await page.keyboard.type("9999");
    await message.filter({ hasText: /Réessayez dans (30|29) s/ }).waitFor();
    const stored = () => page.evaluate((key) => localStorage.getItem(key), LOGIN_GUARD_KEY);
    expect(JSON.parse((await stored())!)).toMatchObject({ failures: 0, step: 1 });

    await page.reload();
    await till.loginPrompt.waitFor();
    await message.filter({ hasText: /Réessayez dans \d+ s/ }).waitFor();
    expect(await page.getByRole("button", { name: "5", exact: true }).isDisabled()).toBe(true);
    // A PIN that is ignored leaves nothing to wait for, so a fixed pause gives a sign-in time to
    // show before its absence is checked.
    await page.keyboard.type(SEED_PINS.manager);
    await page.waitForTimeout(500);
    expect(await till.navigation.count()).toBe(0);
    expect(JSON.parse((await stored())!)).toMatchObject({ failures: 0, step: 1 });
    expect(pageErrors).toEqual([]);
  });

  // With four failures seeded, one typed PIN is the fifth. Each pattern also takes the value one
  // second lower, as the countdown may tick before the alert is read.
  it.each([
    { step: 1, shown: /Réessayez dans (60|59) s\./ },
    { step: 2, shown: /Réessayez dans (5 min|4 min 59 s)\./ },
    { step: 4, shown: /Réessayez dans (15 min|14 min 59 s)\./ },
  ])("after lockout $step and a reload, the next five wrong PINs lock it longer", async ({ step, shown }) => {
    const { page } = await tills.open({ document: seedDocument("fr") });
    const till = new TillSteps(page, "fr");
    await till.loginPrompt.waitFor();
    // Four wrong PINs after an earlier lockout that is over, as the till kept them before the reload.
    await page.evaluate(({ key, guard }) => localStorage.setItem(key, JSON.stringify(guard)), {
      key: LOGIN_GUARD_KEY,
      guard: { failures: 4, step, lockedUntil: Date.now() - 1000 },
    });
    await page.reload();
    await till.loginPrompt.waitFor();
    await page.keyboard.type("9999");
    await page.getByRole("alert").filter({ hasText: shown }).waitFor();
  });
});
