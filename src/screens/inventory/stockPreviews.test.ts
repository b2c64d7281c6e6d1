/*
 * Checks the figures previewed while a delivery or a stock count is typed, each against a stock of
 * 5000 and in the number format of the given language.
 */
import type { Language } from "../../i18n/languages";
import { countDifference, restockPreview } from "./stockPreviews";

describe("restockPreview", () => {
  it.each<[string, Language, number | null]>([
    ["500", "fr", 5500],
    ["0,5", "fr", 5000.5],
    ["1,500.25", "en", 6500.25],
    ["٢٥٠", "ar", 5250],
    ["0", "fr", null],
    ["0,0004", "fr", null],
    ["-20", "fr", null],
    ["abc", "fr", null],
    ["", "fr", null],
  ])("%j typed in %s", (typed, language, expected) => {
    // "0,0004" is above 0 but rounds to 0 at the thousandth, so it gives null just as "0" does.
    expect(restockPreview(5000, typed, language)).toBe(expected);
  });
});

describe("countDifference", () => {
  it.each<[string, Language, number | null]>([
    ["4880", "fr", -120],
    ["5000,5", "fr", 0.5],
    ["5000", "fr", null],
    ["5000,0004", "fr", null],
    ["0", "en", -5000],
    ["-3", "en", null],
    ["lots", "en", null],
  ])("%j counted in %s", (typed, language, expected) => {
    // A count of 0 is a real answer, giving -5000, whereas a delivery of 0 is refused.
    expect(countDifference(5000, typed, language)).toBe(expected);
  });
});
