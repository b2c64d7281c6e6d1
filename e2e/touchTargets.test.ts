/*
 * Opens the seeded French till in a browser at two window sizes, brings it to each listed screen
 * and measures the controls there. Every case has its own page, which the screen's `reach` drives
 * through `TillSteps`. Measuring waits until the screen is still, and the undersized controls come
 * back as text, so a failure shows which ones they are.
 */
import { describe, expect, it } from "vitest";
import { seedDocument } from "../src/storage/seed";
import { INVENTORY_SCREENS } from "./support/inventoryScreens";
import { skipWithout } from "./support/requirements";
import { waitForStillScreen } from "./support/stillScreen";
import { tillBrowser } from "./support/tillBrowser";
import { TILL_SCREENS } from "./support/tillScreens";
import { TillSteps } from "./support/tillSteps";

/** A till is a touch screen used in a hurry: nothing the staff press may be smaller. */
const MIN_TARGET_PX = 44;

const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 900, height: 600 },
];

describe.skipIf(await skipWithout("browser"))("touch targets of the till's screens", () => {
  const tills = tillBrowser();

  describe.each(WINDOWS)("in a window of $width × $height", (viewport) => {
    it.each([...TILL_SCREENS, ...INVENTORY_SCREENS])(
      "$screen has no control under 44 × 44 px",
      async ({ reach }) => {
        const opening = await tills.open({ document: seedDocument("fr"), viewport });
        await reach(new TillSteps(opening.page, "fr"));
        await waitForStillScreen(opening.page);
        // The callback runs inside the page and cannot see this module's constants, so the minimum
        // travels as an argument.
        const tooSmall = await opening.page.evaluate((minimum) => {
          const controls = document.querySelectorAll("button, select, input, a[href], [role=button]");
          return [...controls]
            .filter((control) => {
              const box = control.getBoundingClientRect();
              const shown =
                box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== "hidden";
              // One short side is enough: 120 × 40 is reported, 44 × 44 passes. The message
              // rounds, so a height of 43.6 is reported as 44.
              return shown && (box.width < minimum || box.height < minimum);
            })
            .map(
              (control) =>
                `${control.outerHTML.slice(0, 80)} ${Math.round(control.getBoundingClientRect().width)}×${Math.round(control.getBoundingClientRect().height)}`,
            );
        }, MIN_TARGET_PX);
        expect(tooSmall).toEqual([]);
      },
      60_000,
    );
  });
});
