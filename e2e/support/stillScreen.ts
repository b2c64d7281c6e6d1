import type { Page } from "playwright-core";

const AT_REST = new Set(["none", "matrix(1, 0, 0, 1, 0, 0)"]);

/**
 * Waits until nothing on the page moves: entrance animations (a dialog growing in, a view
 * sliding in) would otherwise be measured half transparent or half scaled.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    (atRest) => {
      // An endless animation (a pulsing warning badge) never comes to rest: it does not count.
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
        );
      const animated = [...document.querySelectorAll<HTMLElement>("[style]")].some((element) => {
        const style = getComputedStyle(element);
        const opacity = Number(style.opacity);
        return (opacity > 0 && opacity < 1) || !atRest.includes(style.transform);
      });
      return !moving && !animated;
    },
    [...AT_REST],
  );
}
