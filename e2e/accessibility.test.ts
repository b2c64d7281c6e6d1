/*
 * Opens each listed screen of the till in a browser, in French and in Arabic, and scans it for
 * accessibility violations. Every case opens the till on a seed document in its own language,
 * follows the screen's `reach` steps, then expects both scans to come back empty.
 */
import { describe, expect, it } from "vitest";
import type { Language } from "../src/i18n/languages";
import { seedDocument } from "../src/storage/seed";
import { blockingViolations, landmarkViolations } from "./support/axeScan";
import { INVENTORY_SCREENS } from "./support/inventoryScreens";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TILL_SCREENS } from "./support/tillScreens";
import { TillSteps } from "./support/tillSteps";

const SCAN_TIMEOUT_MS = 60_000;

// Awaited as the module loads, because `skipIf` needs the answer before the cases are registered.
describe.skipIf(await skipWithout("browser"))("accessibility of the till's screens", () => {
  const tills = tillBrowser();

  describe.each<Language>(["fr", "ar"])("in %s", (language) => {
    it.each([...TILL_SCREENS, ...INVENTORY_SCREENS])(
      "$screen has no serious or critical violation, and no landmark fault at all",
      async ({ reach }) => {
        const opening = await tills.open({ document: seedDocument(language) });
        await reach(new TillSteps(opening.page, language));
        expect(await blockingViolations(opening.page)).toEqual([]);
        expect(await landmarkViolations(opening.page)).toEqual([]);
      },
      SCAN_TIMEOUT_MS,
    );
  });
});
