/*
 * Walks through the settings screen in a real browser and checks each result twice, in what the
 * page shows and in the document it stores. Every test opens its own till on a French seed and
 * drives it through `SettingsSteps`, which finds controls by their label in one language. Stored
 * values are mostly polled, because a click returns before the save has to be finished. Reset and
 * restore both lead back to the sign-in, so the steps after them begin with a PIN.
 */
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { STEP_TIMEOUT_MS, storedDocument } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { SettingsSteps } from "./support/settingsSteps";
import { tillBrowser } from "./support/tillBrowser";

/**
 * The settings screen in the built interface, in browser mode, as the café's manager
 * uses it on the first day: new PINs, a backup, a reset and a restore, the language.
 */
const WALK_TIMEOUT_MS = 90_000;

describe.skipIf(await skipWithout("browser"))("the settings screen in the browser", () => {
  const tills = tillBrowser();

  async function open(document: StoreData = seedDocument("fr")) {
    const opening = await tills.open({ document });
    // The steps take their language from the document, so the labels they look for match the
    // interface that opens.
    return { ...opening, steps: new SettingsSteps(opening.page, document.settings.language) };
  }

  it(
    "takes new PINs for both seed users: the warning goes, the old PIN no longer opens the till",
    async () => {
      const { page, steps, pageErrors } = await open();
      await steps.signIn(SEED_PINS.manager);
      const warning = page.getByRole("status").filter({ hasText: steps.frame.defaultPin.title });
      await warning.waitFor();
      await steps.goTo("settings");
      await steps.changePin("Serveur", "7391");
      // With only one of the two seed PINs changed, the warning must still be there; it may go
      // only after the second change.
      await expect.poll(() => warning.isVisible()).toBe(true);
      await steps.changePin("Gérant", "4826");
      await warning.waitFor({ state: "detached" });

      await steps.signOut();
      await page.keyboard.type(SEED_PINS.manager);
      await page.getByRole("alert").filter({ hasText: "Code PIN incorrect" }).waitFor();
      // No navigation means the old PIN left the till locked, not merely that an alert was shown.
      expect(await steps.navigation.count()).toBe(0);
      // Typed straight after the refusal with nothing cleared by hand, so this also relies on the
      // refused digits being dropped from the entry.
      await page.keyboard.type("4826");
      await steps.navigation.waitFor();
      const stored = await storedDocument(page);
      // The stored order is that of the users, not of the changes: the manager's 4826 comes first
      // although it was set last.
      expect(stored.users.map((user) => user.pin)).toEqual(["4826", "7391"]);
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "exports a backup, resets, restores the backup and finds the same sales",
    async () => {
      const { page, steps, pageErrors } = await open();
      await steps.signIn(SEED_PINS.manager);
      await steps.sell("Cappuccino", "Croissant");
      await steps.sell("Espresso");
      const sold = (await storedDocument(page)).orders;
      expect(sold).toHaveLength(2);

      await steps.goTo("settings");
      // The wait for the download is registered before the click; the other way round, a quick
      // download could start unnoticed and the wait would time out.
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByRole("button", { name: steps.settings.data.export }).click(),
      ]);
      const backupPath = join(tmpdir(), `tivora-e2e-${Date.now()}-${download.suggestedFilename()}`);
      await download.saveAs(backupPath);
      expect(download.suggestedFilename()).toMatch(/^sauvegarde-tivora-[\d-]+\.json$/);
      const backup = JSON.parse(await readFile(backupPath, "utf8")) as StoreData;
      expect(backup.orders).toEqual(sold);

      await page.getByRole("button", { name: steps.settings.danger.reset }).click();
      await steps.answerPrompt(steps.settings.danger.reset);
      // Reset asks twice under the same button label, so the same answer is given to two
      // successive prompts.
      await steps.answerPrompt(steps.settings.danger.reset);
      await steps.promptsGone();
      // The sales must be gone before the restore; otherwise finding them afterwards would prove
      // nothing about the backup.
      await expect.poll(async () => (await storedDocument(page)).orders.length).toBe(0);

      await steps.signIn(SEED_PINS.manager);
      await steps.goTo("settings");
      await page.getByTestId("backup-chooser").setInputFiles(backupPath);
      await steps.answerPrompt(steps.settings.data.replaceData);
      await steps.promptsGone();
      await expect.poll(async () => (await storedDocument(page)).orders).toEqual(sold);

      await steps.signIn(SEED_PINS.manager);
      await steps.goTo("dashboard");
      const recent = steps.card(steps.dashboard.recentSales);
      for (const order of sold) {
        await recent.getByText(`Commande #${order.id}`).waitFor({ timeout: STEP_TIMEOUT_MS });
      }
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "turns everything to English at once, and is still in English after the page is loaded again",
    async () => {
      const { page, steps } = await open();
      await steps.signIn(SEED_PINS.manager);
      await steps.goTo("settings");
      await page.getByLabel(steps.settings.language.label).selectOption("en");
      // The selector above is found by its French label; from here on the page is expected in
      // English, so a second set of steps takes over.
      const english = new SettingsSteps(page, "en");
      await page.getByRole("heading", { level: 1, name: english.frame.viewTitles.settings }).waitFor();
      await english.card(english.settings.shop.title).waitFor();
      // Inside `evaluate`, `document` is the page's DOM, not a till document.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");

      await page.reload();
      await english.signIn(SEED_PINS.manager);
      expect(await english.navigationEntries()).toContain(english.frame.nav.settings);
      expect((await storedDocument(page)).settings.language).toBe("en");
    },
    WALK_TIMEOUT_MS,
  );
});
