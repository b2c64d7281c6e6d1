import { describe, expect, it } from "vitest";
import type { Language } from "../src/i18n/languages";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";
import { busyDayDocument, hiddenTextsOfView, VIEWS } from "./support/visibleTextWalk";

/**
 * Every view and tab of the till in the languages of both directions and the supported
 * windows: no text that the page lays out in the window is squashed to nothing, cut to
 * less than half without an ellipsis, or under another opaque element.
 */
const WALK_TIMEOUT_MS = 90_000;

const WALKS: { language: Language; width: number; height: number }[] = [
  { language: "fr", width: 1280, height: 800 },
  { language: "ar", width: 1280, height: 800 },
  { language: "fr", width: 900, height: 600 },
  { language: "ar", width: 900, height: 600 },
];

describe.skipIf(await skipWithout("browser"))("every text a person should read", () => {
  const tills = tillBrowser();

  it.for(WALKS)(
    "shows every text of every view in $language at $width × $height",
    { timeout: WALK_TIMEOUT_MS },
    async ({ language, width, height }) => {
      const { page } = await tills.open({ document: busyDayDocument(language), viewport: { width, height } });
      const till = new TillSteps(page, language);
      const faults: string[] = [];
      for (const { view, reach } of VIEWS) {
        await reach(till);
        for (const hidden of await hiddenTextsOfView(till)) {
          faults.push(
            `${view}, ${language} ${width}×${height}: "${hidden.text}" (${hidden.holder}) ${hidden.fault} by ${hidden.by}`,
          );
        }
      }
      expect(faults).toEqual([]);
    },
  );
});
