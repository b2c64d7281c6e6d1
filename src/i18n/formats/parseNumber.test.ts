import { describe, expect, it } from "vitest";
import { parseNumber } from "./parseNumber";

describe("parseNumber", () => {
  it.each([
    // French: spaces group, the first comma is the decimal mark.
    ["fr", "9 876,5", 9876.5],
    ["fr", "9\u202F876,5", 9876.5],
    ["fr", "9\u00A0876,5", 9876.5],
    ["fr", "3,50", 3.5],
    ["fr", "3.50", 3.5],
    ["fr", "9,876", 9.876],
    ["fr", "-2,5", -2.5],
    ["fr", "+4", 4],
    ["fr", ",5", 0.5],
    ["fr", "5,", 5],
    ["fr", "1,5e2", 150],
    ["fr", " 12 ", 12],
    // English: a comma is a group mark only where the whole text is grouped.
    ["en", "9,876", 9876],
    ["en", "9,876.5", 9876.5],
    ["en", "1,234,567", 1234567],
    ["en", "-1,234.25", -1234.25],
    ["en", "1,5", 1.5],
    ["en", "1,50", 1.5],
    ["en", "0,123", 0.123],
    ["en", "9 876.5", 9876.5],
    // Arabic: points group only with a decimal comma after them, or in two groups or more.
    ["ar", "9.876", 9.876],
    ["ar", "9.876.543", 9876543],
    ["ar", "9.876,5", 9876.5],
    ["ar", "9.876.543,25", 9876543.25],
    ["ar", "3,5", 3.5],
    ["ar", "٩٬٨٧٦٫٥", 9876.5],
    ["ar", "٩.٨٧٦.٥٤٣", 9876543],
    ["ar", "\u200E-12,00", -12],
    ["ar", "\u061C١٢", 12],
    // Eastern digits in every language.
    ["fr", "٣٫٥", 3.5],
    ["en", "٣٫٥", 3.5],
    ["ar", "٣٫٥", 3.5],
    ["fr", "۳٫۵", 3.5],
    ["ar", "۱۲۳", 123],
  ] as const)("%s: %j reads as %s", (language, text, value) => {
    expect(parseNumber(text, language)).toBe(value);
  });

  it.each([
    ["fr", ""],
    ["fr", "   "],
    ["fr", "abc"],
    ["fr", "12abc"],
    ["fr", ","],
    ["fr", "1,2,3"],
    ["fr", "9.876,5"],
    ["fr", "0x10"],
    ["fr", "Infinity"],
    ["fr", "1e"],
    ["en", "12,34,567"],
    ["en", "1,234,56"],
    ["ar", "1.234٫5"],
    ["ar", "9,876.5"],
  ] as const)("%s: %j is not a number", (language, text) => {
    expect(parseNumber(text, language)).toBeNaN();
  });

  it("reads by the French rules when no language is given", () => {
    expect(parseNumber("9,876")).toBe(9.876);
    expect(parseNumber("1,234,567")).toBeNaN();
  });
});
