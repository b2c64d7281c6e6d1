/*
 * Opens the till with its seed products while their pictures cannot load, and checks in both
 * themes that lettered tiles stand in for them. A single pass inside the page collects the state,
 * letters and contrast of each product card, and the assertions then run on that plain data in the
 * test. One product is put in the cart first, so that the cart's picture is covered too.
 */
import { describe, expect, it } from "vitest";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { picturesSettled } from "./support/layoutProbes";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

/** What the till shows in each product card's picture, read in the page. */
interface CardPicture {
  name: string;
  state: string | undefined;
  /** The letters drawn on the tile. */
  tileText: string;
  /** Contrast ratio of the tile's letters on its tint. */
  contrast: number;
}

describe.skipIf(await skipWithout("browser"))("product pictures without a connection", () => {
  const tills = tillBrowser();

  // The till's requests to the internet fail at once (see openTill): every seed picture fails.
  it.each([
    { theme: "light", dark: false },
    { theme: "dark", dark: true },
  ])(
    "show each product's tile with its initials, readable in the $theme theme, and no broken picture",
    async ({ dark }) => {
      const data = seedDocument("fr");
      data.settings.isDarkMode = dark;
      const { page } = await tills.open({ document: data });
      const till = new TillSteps(page, "fr");
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      // Until the pictures have settled, a card may still be loading and not yet show its
      // placeholder.
      await picturesSettled(page, till.catalogue);

      const cards: CardPicture[] = await till.catalogue
        .locator("button:has([data-picture])")
        .evaluateAll((buttons) => {
          // Relative luminance as WCAG defines it, from 0 for black to 1 for white. It is declared
          // inside the callback because that runs in the page, out of reach of the test's own
          // functions. Only the first three numbers of the colour are used, so an alpha value is
          // ignored.
          const luminance = (colour: string) => {
            const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((channel) => {
              const value = channel / 255;
              return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
          };
          return buttons.map((button) => {
            const picture = button.querySelector<HTMLElement>("[data-picture]")!;
            const tile = picture.firstElementChild as HTMLElement;
            const style = getComputedStyle(tile);
            const initials = tile.querySelector("[data-initials]");
            // The letters are CSS generated content, absent from the element's text; the computed
            // value comes in quotes, which are stripped.
            const drawn = initials
              ? getComputedStyle(initials, "::before").content.replace(/^"|"$/g, "")
              : "";
            // The lighter colour goes first, so the ratio is at least 1 in either theme: white on
            // black gives 1.05 / 0.05 = 21.
            const [light, deep] = [luminance(style.color), luminance(style.backgroundColor)].sort(
              (a, b) => b - a,
            );
            return {
              name: button.querySelector("[title]")?.getAttribute("title") ?? "",
              state: picture.dataset.picture,
              tileText: drawn,
              contrast: (light! + 0.05) / (deep! + 0.05),
            };
          });
        });
      // Without a minimum, a selector that matched no card would let the loop below pass unrun.
      expect(cards.length).toBeGreaterThan(8);
      for (const card of cards) {
        expect(card, card.name).toMatchObject({ state: "placeholder" });
        expect(card.tileText, card.name).toMatch(/^\p{Lu}{1,2}$/u);
        expect(card.contrast, card.name).toBeGreaterThanOrEqual(4.5);
      }
      // The small word "au" gives no letter.
      expect(cards.find((card) => card.name === "Pain au Chocolat")?.tileText).toBe("PC");

      // Nowhere in the till, cart included, does a picture that failed stay on screen.
      const brokenShown = await page.evaluate(
        () =>
          [...document.images].filter(
            (image) => image.complete && image.naturalWidth === 0 && getComputedStyle(image).opacity !== "0",
          ).length,
      );
      expect(brokenShown).toBe(0);
      // The one cart line is the Cappuccino added above.
      expect(await till.cart.locator('[data-picture="placeholder"]').count()).toBe(1);
    },
  );
});
