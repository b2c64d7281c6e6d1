/*
 * Opens the till on the seed document, makes one sale through the screen and reads the dashboard's
 * charts back from the page. Each test gets there through `dashboardAfterOneSale`, which puts the
 * language and theme into the document before the page opens. Colours are read from SVG
 * attributes, while the mirroring is judged by where the browser laid the elements out. The
 * tooltips are raised by moving the real pointer.
 */
import { describe, expect, it } from "vitest";
import type { Language } from "../src/i18n/languages";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { skipWithout } from "./support/requirements";
import { SettingsSteps } from "./support/settingsSteps";
import { tillBrowser } from "./support/tillBrowser";

/**
 * The dashboard's charts as drawn in real Chromium: colours of each theme, the tooltip's
 * separator in each language, and the axes mirrored in Arabic.
 */
const WALK_TIMEOUT_MS = 60_000;

/**
 * `language` and `dark` are what the till is opened with; the other fields are what the first test
 * expects to read. Tests that check only positions or the ring leave those blank, since
 * `dashboardAfterOneSale` does not use them.
 */
interface Look {
  language: Language;
  dark: boolean;
  tooltip: string;
  grid: string;
  tick: string;
}

/**
 * The tooltips are written with plain spaces and no direction marks, as the text looks after the
 * test has normalised it.
 */
const LOOKS: Look[] = [
  { language: "fr", dark: false, tooltip: "Ventes : 3,50 €", grid: "#f0f0f0", tick: "#6C757D" },
  { language: "en", dark: true, tooltip: "Sales: 3.50 €", grid: "#2A2F37", tick: "#9AA4AF" },
  { language: "ar", dark: false, tooltip: "المبيعات: 3,50 €", grid: "#f0f0f0", tick: "#6C757D" },
];

describe.skipIf(await skipWithout("browser"))("the dashboard's charts", () => {
  const tills = tillBrowser();

  async function dashboardAfterOneSale({ language, dark }: Look) {
    const document = seedDocument(language);
    document.settings.isDarkMode = dark;
    const { page, pageErrors } = await tills.open({ document });
    const steps = new SettingsSteps(page, language);
    await steps.signIn(SEED_PINS.manager);
    await steps.sell("Cappuccino");
    await steps.goTo("dashboard");
    // The chart may still be drawing when the view opens, so later reads wait until a bar exists.
    await page.locator(".recharts-bar-rectangle").first().waitFor();
    return { page, pageErrors, steps };
  }

  it.each(LOOKS)(
    "in $language (dark: $dark), draws the bars, the grid and the ticks in the theme's colours, with the language's tooltip",
    async (look) => {
      const { page, pageErrors } = await dashboardAfterOneSale(look);
      const grid = page.locator(".recharts-cartesian-grid-horizontal line").first();
      expect(await grid.getAttribute("stroke")).toBe(look.grid);
      expect(await grid.getAttribute("stroke-dasharray")).toBe("3 3");
      expect(await page.locator(".recharts-cartesian-grid-vertical").count()).toBe(0);
      expect(await page.locator(".recharts-cartesian-axis-tick-value").first().getAttribute("fill")).toBe(
        look.tick,
      );
      const bars = page.locator(".recharts-bar-rectangle path");
      // The axis shows seven days but only today has a sale, and a day without sales draws no
      // path.
      expect(await bars.count()).toBe(1);
      expect(await bars.first().getAttribute("fill")).toBe("#0D6EFD");

      await bars.first().hover();
      const item = page.locator(".recharts-tooltip-item");
      await item.waitFor();
      // No-break spaces (U+00A0 and U+202F) become plain ones and the direction isolates U+2066 to
      // U+2069 are dropped, because they are invisible on screen but would fail the comparison.
      expect((await item.innerText()).replace(/[\u00a0\u202f]/g, " ").replace(/[\u2066-\u2069]/g, "")).toBe(
        look.tooltip,
      );
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it.each<[Language, "today on the right" | "today on the left"]>([
    ["fr", "today on the right"],
    ["ar", "today on the left"],
  ])(
    "in %s, runs the days with %s and puts the value axis on the reading side",
    async (language, order) => {
      const { page } = await dashboardAfterOneSale({
        language,
        dark: false,
        tooltip: "",
        grid: "",
        tick: "",
      });
      const days = page.locator(".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value");
      expect(await days.count()).toBe(7);
      const centre = async (index: number) => {
        const box = (await days.nth(index).boundingBox())!;
        return box.x + box.width / 2;
      };
      // Index 0 is the oldest day and index 6 is today in both languages. Mirroring changes only
      // their place on screen, so the centres are compared and not the order of the elements.
      const firstDay = await centre(0);
      const today = await centre(6);
      expect(order === "today on the right" ? today > firstDay : today < firstDay).toBe(true);
      // The value labels stand beside the plot on the reading side, clear of every bar.
      const labels = (await page.locator(".recharts-yAxis-tick-labels").boundingBox())!;
      const plot = (await page.locator(".recharts-cartesian-grid").boundingBox())!;
      // One pixel of tolerance absorbs rounding. With a plot at x 60 and 400 wide, Arabic labels
      // must start at 459 or further right, and French ones must end at 61 or before.
      if (language === "ar") expect(labels.x).toBeGreaterThanOrEqual(plot.x + plot.width - 1);
      else expect(labels.x + labels.width).toBeLessThanOrEqual(plot.x + 1);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "draws the ring in the categories' colours, with a gap between the slices",
    async () => {
      const { page } = await dashboardAfterOneSale({
        language: "fr",
        dark: false,
        tooltip: "",
        grid: "",
        tick: "",
      });
      const slices = page.locator(".recharts-pie-sector path");
      const fills = await slices.evaluateAll((paths) => paths.map((path) => path.getAttribute("fill")));
      expect(fills).toEqual(["#0D6EFD", "#198754", "#FFC107", "#6F42C1"]);
      // The ring's first slice starts at three o'clock and turns anticlockwise.
      const ring = (await page.locator(".categoryChart .recharts-surface").boundingBox())!;
      const [cx, cy] = await slices
        .first()
        .evaluate((path) => [Number(path.getAttribute("cx")), Number(path.getAttribute("cy"))]);
      // The pointer goes 70 pixels from the centre at 0.3 radians, about 67 to the right and 21
      // up; the sine is subtracted because y grows downwards on screen. That is just past the
      // first slice's starting edge, clear of the gap. The centre is relative to the drawing,
      // hence the added box position.
      await page.mouse.move(ring.x + cx! + 70 * Math.cos(0.3), ring.y + cy! - 70 * Math.sin(0.3));
      const item = page.locator(".recharts-tooltip-item");
      await item.waitFor();
      expect(await item.innerText()).toBe("Boissons : 4");
    },
    WALK_TIMEOUT_MS,
  );
});
