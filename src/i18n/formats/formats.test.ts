/*
 * Pins the exact texts the format functions give for money, quantities, rates, dates and editable
 * numbers in French, English and Arabic, down to invisible characters such as no-break spaces and
 * direction marks. The process moves to the Paris time zone before the format modules load, and
 * the old zone returns once the tests end. Shared examples run in each language first; the groups
 * after them cover rounding ties, NaN, negative zero and signs, with the language passed
 * explicitly. The last group leaves it out and switches the module-wide current language instead.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { EXAMPLES_TIME_ZONE, FORMAT_EXAMPLES } from "../../../test/formatExamples";
import { currencyByCode } from "../../base/currencies";
import type { Unit } from "../../base/document";
import { setCurrentLanguage } from "../currentLanguage";
import { LANGUAGES, type Language } from "../languages";
import {
  editableNumber,
  formatAmount,
  formatDateTime,
  formatDelta,
  formatDeltaWithUnit,
  formatMoney,
  formatMoneyDifference,
  formatMoneyIn,
  formatPercent,
  formatQuantity,
  formatQuantityWithUnit,
  formatRate,
  formatUnitPrice,
  localCurrency,
} from "./index";

// Dates are shown in local time: run in a zone with summer time, set before any date is made.
const previousTimeZone = vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports, so even a date made while a module loads falls in
  // the Paris zone.
  const previous = process.env.TZ;
  process.env.TZ = "Europe/Paris";
  return previous;
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousTimeZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousTimeZone;
});

const EUR = currencyByCode("EUR");

describe("local time zone", () => {
  it("is the examples' zone, with its winter and summer offsets", () => {
    expect(process.env.TZ).toBe(EXAMPLES_TIME_ZONE);
    // The offset is UTC minus local time in minutes, so a zone one hour ahead gives -60 in January
    // and -120 in summer.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });
});

describe("format examples in the three languages", () => {
  const cases = FORMAT_EXAMPLES.flatMap((example) =>
    LANGUAGES.map(({ code }) => ({ ...example, language: code, text: example.expected[code] })),
  );
  it.each(cases)("$name ($language)", ({ run, language, text }) => {
    expect(run(language)).toBe(text);
  });
});

describe("money", () => {
  it.each([
    ["not-a-number", Number.NaN],
    ["zero", 0],
    ["negative zero", -0],
    ["a value rounding to negative zero", -0.001],
  ])("shows %s as 0,00 € with no minus sign", (_label, amount) => {
    expect(formatMoney(amount, EUR, "fr")).toBe("0,00\u00A0€");
  });

  it("rounds to cents the way the till rounds money", () => {
    // The double nearest 1.005 lies just below it, so rounding the raw binary value would give
    // 1,00. The tie -0.125 is exact and goes up to -0.12, whereas the quantity -0.0005 below goes
    // away from zero.
    expect(formatMoney(1.005, EUR, "fr")).toBe("1,01\u00A0€");
    expect(formatMoney(-0.125, EUR, "en")).toBe("-0.12\u00A0€");
  });

  it.each([
    [0.0012, "0,0012\u00A0€"],
    [2.5, "2,50\u00A0€"],
    [0.00004, "0,00\u00A0€"],
    [-0.00004, "0,00\u00A0€"],
    [0.00005, "0,0001\u00A0€"],
    [1.00005, "1,0001\u00A0€"],
    [0.123456, "0,1235\u00A0€"],
    [Number.NaN, "0,00\u00A0€"],
  ])("formatUnitPrice of %s is %s", (amount, text) => {
    // Unit prices keep 2 to 4 decimals: 0.00005 is a tie at the fourth and rises to 0,0001, while
    // 0.00004 drops to zero and is padded to 0,00.
    expect(formatUnitPrice(amount, EUR, "fr")).toBe(text);
  });

  it("gives the Arabic symbols only in Arabic, and keeps every other field", () => {
    const dinar = currencyByCode("DZD");
    expect(localCurrency(dinar, "ar")).toEqual({ code: "DZD", symbol: "د.ج", position: "after" });
    // `toBe` checks identity: a currency without a symbol of its own in the language comes back as
    // the same object, not a copy.
    expect(localCurrency(dinar, "fr")).toBe(dinar);
    expect(localCurrency(dinar, "en")).toBe(dinar);
    expect(localCurrency(EUR, "ar")).toBe(EUR);
  });

  it("shows a recorded code in its own currency and a missing one in the till's", () => {
    const pound = currencyByCode("GBP");
    expect(formatMoneyIn(3.5, "EUR", pound, "en")).toBe("3.50\u00A0€");
    expect(formatMoneyIn(3.5, undefined, pound, "en")).toBe("£3.50");
  });

  it.each<[number, "fr" | "en" | "ar", string]>([
    [0.5, "fr", "+0,50\u00A0€"],
    [-2, "fr", "-2,00\u00A0€"],
    [0, "fr", "0,00\u00A0€"],
    [0.5, "ar", "\u200E+0,50\u00A0€"],
    [-2, "ar", "\u200E-2,00\u00A0€"],
  ])("writes a difference of %d in %s with its sign as %j", (amount, language, written) => {
    // The pound is only the fallback and must not show, since the recorded code EUR is known.
    expect(formatMoneyDifference(amount, "EUR", currencyByCode("GBP"), language)).toBe(written);
  });
});

describe("quantities and rates", () => {
  it.each([
    [0.0005, "0,001"],
    [1.0005, "1,001"],
    [-0.0005, "-0,001"],
    [-0.0001, "0"],
    [2, "2"],
    [0.1 + 0.2, "0,3"],
    [1234.5678, "1\u202F234,568"],
  ])("formatQuantity of %s is %s", (quantity, text) => {
    // Ties go away from zero on both sides, and -0.0001 loses its minus because the sign is
    // decided after rounding.
    expect(formatQuantity(quantity, "fr")).toBe(text);
  });

  // The number first in logical order, grouped as the language groups, so that Arabic
  // reads it before the unit as it reads an amount before its symbol.
  it.each<[number, Unit, Language, string]>([
    [5000, "g", "fr", "5\u202F000 g"],
    [2634883, "pièce", "en", "2,634,883 pc"],
    [4920, "g", "ar", "4.920 غ"],
    [0.25, "mL", "ar", "0,25 مل"],
  ])("formatQuantityWithUnit of %s %s in %s is %j", (quantity, unit, language, text) => {
    expect(formatQuantityWithUnit(quantity, unit, language)).toBe(text);
  });

  it.each<[number, Language, string]>([
    [500, "fr", "+500 g"],
    [-8, "fr", "\u22128 g"],
    [-8, "ar", "\u200E\u22128 غ"],
  ])("formatDeltaWithUnit of %s g in %s is %j", (delta, language, text) => {
    // The expected minus is U+2212, not the hyphen that French money differences carry.
    expect(formatDeltaWithUnit(delta, "g", language)).toBe(text);
  });

  it.each([
    [0.1, "10"],
    [0.081, "8,1"],
    [0, "0"],
    [0.000005, "0,001"],
    [0.0000049, "0"],
    [Number.NaN, "0"],
  ])("formatRate of %s is %s", (rate, text) => {
    // The rate is a fraction shown in percent with at most 3 decimals: 0.000005 is 0.0005 % and
    // rises to 0,001, while 0.0000049 falls to 0.
    expect(formatRate(rate, "fr")).toBe(text);
  });
});

describe("editable numbers", () => {
  it.each([
    [1234.5, "fr", "1234,5"],
    [1234.5, "en", "1234.5"],
    [-3, "fr", "-3"],
    [-0, "fr", "0"],
    [0.1 + 0.2, "fr", "0,30000000000000004"],
    [5e-7, "fr", "0,0000005"],
    [-1.25e-7, "en", "-0.000000125"],
    [1e21, "en", "1000000000000000000000"],
    [1.5e22, "en", "15000000000000000000000"],
  ] as const)("%s in %s is %s", (value, language, text) => {
    // Text for editing has no grouping, rounding or exponent, so 5e-7 is written out in full and
    // 0.1 + 0.2 keeps its last digit.
    expect(editableNumber(value, language)).toBe(text);
  });
});

describe("without a language", () => {
  it.each([
    ["formatAmount", () => formatAmount(9876.5), "9\u202F876,50", "9.876,50"],
    ["formatMoney", () => formatMoney(-12, currencyByCode("USD")), "$-12,00", "\u200E$-12,00"],
    ["formatPercent", () => formatPercent(0.055), "5,5 %", "5,5%"],
    ["formatDelta", () => formatDelta(2.5), "+2,5", "\u200E+2,5"],
    [
      "formatDateTime",
      () => formatDateTime(new Date(2024, 11, 31, 14, 5).getTime()),
      "31/12/2024 14:05",
      "31\u200F/12\u200F/2024\u060C 14:05",
    ],
  ])("%s follows the current language", (_name, format, french, arabic) => {
    expect(format()).toBe(french);
    // The same closure runs again after the switch, which would fail if a formatter fixed its
    // language when its module loaded.
    setCurrentLanguage("ar");
    expect(format()).toBe(arabic);
  });
});
