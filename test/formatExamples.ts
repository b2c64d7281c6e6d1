/*
 * Pairs calls of the date, money and number formatters with the exact text each must give per
 * language, and can run them all into one table. Nothing is formatted when the list is built: an
 * entry holds a function that waits for a language. `computeFormatExamples` calls it for each
 * language and files the texts under the entry's name, in the same shape as `expected`, so the two
 * can be compared directly. Special spaces and direction marks are mostly written as escapes,
 * because they count in the comparison but cannot be seen.
 */
import { currencyByCode } from "../src/base/currencies";
import { formatDate, formatDateTime, formatDayMonth, formatTime } from "../src/i18n/formats/dateFormats";
import { formatMoney, formatMoneyIn, formatUnitPrice } from "../src/i18n/formats/moneyFormats";
import {
  decimalMark,
  editableNumber,
  formatAmount,
  formatDelta,
  formatPercent,
  formatQuantity,
  formatRate,
} from "../src/i18n/formats/numberFormats";
import { LANGUAGES, type Language } from "../src/i18n/languages";

/**
 * The formats in the three languages as data, shared by the Node tests and the run in a
 * real Chromium, so both locale engines are held to the same texts. Date cases made with
 * `new Date(...)` are in local time; the cases made from UTC instants expect the time
 * zone `EXAMPLES_TIME_ZONE`, whose summer time shows that local time is used.
 */

export const EXAMPLES_TIME_ZONE = "Europe/Paris";

export interface FormatExample {
  /**
   * Also the key of the example in the computed table, so it must be unique: a second example of
   * the same name would overwrite the first one's row.
   */
  name: string;
  run(language: Language): string;
  /**
   * Compared character by character: an ordinary space in place of U+00A0 or U+202F is a different
   * text.
   */
  expected: Readonly<Record<Language, string>>;
}

const EUR = currencyByCode("EUR");
const USD = currencyByCode("USD");
const GBP = currencyByCode("GBP");
const DZD = currencyByCode("DZD");

/**
 * Months count from 0, so 11 is December. Built from local parts, it reads 14:05 in whatever zone
 * the tests run.
 */
const NEW_YEARS_EVE = new Date(2024, 11, 31, 14, 5).getTime();
const JUST_AFTER_MIDNIGHT = new Date(2025, 0, 1, 0, 7).getTime();

/**
 * For texts that do not vary by language, such as hours and minutes.
 */
const same = (text: string) => ({ fr: text, en: text, ar: text });

export const FORMAT_EXAMPLES: readonly FormatExample[] = [
  {
    name: "formatAmount 9876.5",
    run: (language) => formatAmount(9876.5, language),
    expected: { fr: "9\u202F876,50", en: "9,876.50", ar: "9.876,50" },
  },
  {
    name: "formatAmount of a value rounding to negative zero",
    // Two decimals round this to -0.00; the sign must go, so that no amount shows as minus zero.
    run: (language) => formatAmount(-0.004, language),
    expected: { fr: "0,00", en: "0.00", ar: "0,00" },
  },
  {
    name: "formatMoney 3.5 EUR",
    run: (language) => formatMoney(3.5, EUR, language),
    expected: { fr: "3,50\u00A0€", en: "3.50\u00A0€", ar: "3,50\u00A0€" },
  },
  {
    name: "formatMoney 9876.5 EUR",
    // Thousands are parted by a narrow no-break space in French, a comma in English and a point in
    // Arabic, which here uses Western digits.
    run: (language) => formatMoney(9876.5, EUR, language),
    expected: { fr: "9\u202F876,50\u00A0€", en: "9,876.50\u00A0€", ar: "9.876,50\u00A0€" },
  },
  {
    name: "formatMoney 3.5 GBP",
    // The pound sign stays in front with no space, in French too; only the decimal mark follows
    // the language.
    run: (language) => formatMoney(3.5, GBP, language),
    expected: { fr: "£3,50", en: "£3.50", ar: "£3,50" },
  },
  {
    name: "formatMoney 3.5 DZD",
    // The symbol itself depends on the language here: Latin letters in French and English, Arabic
    // script in Arabic.
    run: (language) => formatMoney(3.5, DZD, language),
    expected: { fr: "3,50\u00A0DA", en: "3.50\u00A0DA", ar: "3,50\u00A0د.ج" },
  },
  {
    name: "formatMoney -12 USD",
    // The minus stands between the symbol and the digits. In Arabic, a left-to-right mark (U+200E)
    // opens the text, so that sign, symbol and digits keep their order within right-to-left text.
    run: (language) => formatMoney(-12, USD, language),
    expected: { fr: "$-12,00", en: "$-12.00", ar: "\u200E$-12,00" },
  },
  {
    name: "formatMoney -12 EUR",
    run: (language) => formatMoney(-12, EUR, language),
    expected: { fr: "-12,00\u00A0€", en: "-12.00\u00A0€", ar: "\u200E-12,00\u00A0€" },
  },
  {
    name: "formatMoney 3.5 CAD",
    run: (language) => formatMoney(3.5, currencyByCode("CAD"), language),
    expected: { fr: "3,50\u00A0$ CA", en: "3.50\u00A0$ CA", ar: "3,50\u00A0$ CA" },
  },
  {
    name: "formatMoney 12 CHF",
    run: (language) => formatMoney(12, currencyByCode("CHF"), language),
    expected: { fr: "12,00\u00A0CHF", en: "12.00\u00A0CHF", ar: "12,00\u00A0CHF" },
  },
  {
    name: "formatMoney 3.5 MAD",
    run: (language) => formatMoney(3.5, currencyByCode("MAD"), language),
    expected: { fr: "3,50\u00A0DH", en: "3.50\u00A0DH", ar: "3,50\u00A0د.م" },
  },
  {
    name: "formatMoneyIn 3.5 in a recorded TND, till in EUR",
    // The recorded currency wins over the till's: the amount keeps its dinar symbol although the
    // till is in euros.
    run: (language) => formatMoneyIn(3.5, "TND", EUR, language),
    expected: { fr: "3,50\u00A0DT", en: "3.50\u00A0DT", ar: "3,50\u00A0د.ت" },
  },
  {
    name: "formatMoneyIn 3.5 with an unknown code, till in GBP",
    // An unknown code falls back to the till's currency, here pounds, instead of failing.
    run: (language) => formatMoneyIn(3.5, "XYZ", GBP, language),
    expected: { fr: "£3,50", en: "£3.50", ar: "£3,50" },
  },
  {
    name: "formatUnitPrice 0.022 EUR",
    // A unit price keeps decimals beyond the second: at two decimals 0.022 would read 0.02, and
    // the 0.0012 of the next example would read 0.00.
    run: (language) => formatUnitPrice(0.022, EUR, language),
    expected: { fr: "0,022\u00A0€", en: "0.022\u00A0€", ar: "0,022\u00A0€" },
  },
  {
    name: "formatUnitPrice 0.0012 EUR",
    run: (language) => formatUnitPrice(0.0012, EUR, language),
    expected: { fr: "0,0012\u00A0€", en: "0.0012\u00A0€", ar: "0,0012\u00A0€" },
  },
  {
    name: "formatUnitPrice 2.5 EUR",
    // Two decimals remain the minimum, so 2.5 is padded to 2.50.
    run: (language) => formatUnitPrice(2.5, EUR, language),
    expected: { fr: "2,50\u00A0€", en: "2.50\u00A0€", ar: "2,50\u00A0€" },
  },
  {
    name: "formatUnitPrice 1234.5 USD",
    run: (language) => formatUnitPrice(1234.5, USD, language),
    expected: { fr: "$1\u202F234,50", en: "$1,234.50", ar: "$1.234,50" },
  },
  {
    name: "formatQuantity 9876.5",
    // Unlike an amount, a quantity is not padded: 9876.5 keeps its single decimal.
    run: (language) => formatQuantity(9876.5, language),
    expected: { fr: "9\u202F876,5", en: "9,876.5", ar: "9.876,5" },
  },
  {
    name: "formatQuantity -250",
    run: (language) => formatQuantity(-250, language),
    expected: { fr: "-250", en: "-250", ar: "\u200E-250" },
  },
  {
    name: "formatRate 0.14975",
    // Rates are stored as fractions and shown times 100, without a percent sign: 0.14975 gives
    // 14.975, with all three decimals kept.
    run: (language) => formatRate(0.14975, language),
    expected: { fr: "14,975", en: "14.975", ar: "14,975" },
  },
  {
    name: "formatRate without grouping",
    // 12.345 times 100 is 1234.5, large enough to show that no thousands separator is put in.
    run: (language) => formatRate(12.345, language),
    expected: { fr: "1234,5", en: "1234.5", ar: "1234,5" },
  },
  {
    name: "formatPercent 0.1",
    run: (language) => formatPercent(0.1, language),
    expected: { fr: "10 %", en: "10%", ar: "10%" },
  },
  {
    name: "formatPercent 0.055",
    run: (language) => formatPercent(0.055, language),
    expected: { fr: "5,5 %", en: "5.5%", ar: "5,5%" },
  },
  {
    name: "formatPercent 0.14975",
    run: (language) => formatPercent(0.14975, language),
    expected: { fr: "14,975 %", en: "14.975%", ar: "14,975%" },
  },
  {
    name: "formatDateTime",
    // The Arabic text has a right-to-left mark (U+200F) before each slash and the Arabic comma
    // (U+060C) after the year.
    run: (language) => formatDateTime(NEW_YEARS_EVE, language),
    expected: { fr: "31/12/2024 14:05", en: "31/12/2024, 14:05", ar: "31\u200F/12\u200F/2024\u060C 14:05" },
  },
  {
    name: "formatDateTime just after midnight",
    // Midnight must read 00, not 24 or 12.
    run: (language) => formatDateTime(JUST_AFTER_MIDNIGHT, language),
    expected: { fr: "01/01/2025 00:07", en: "01/01/2025, 00:07", ar: "01\u200F/01\u200F/2025\u060C 00:07" },
  },
  {
    name: "formatDate",
    run: (language) => formatDate(NEW_YEARS_EVE, language),
    expected: { fr: "31/12/2024", en: "31/12/2024", ar: "31\u200F/12\u200F/2024" },
  },
  {
    name: "formatTime",
    run: (language) => formatTime(NEW_YEARS_EVE, language),
    expected: same("14:05"),
  },
  {
    name: "formatTime at midnight",
    run: (language) => formatTime(JUST_AFTER_MIDNIGHT, language),
    expected: same("00:07"),
  },
  {
    name: "formatTime of a winter instant",
    // Paris is one hour ahead of UTC in January, so 12:00 UTC reads 13:00; in July, in the next
    // example, it is two hours ahead and reads 14:00.
    run: (language) => formatTime(Date.UTC(2024, 0, 15, 12, 0), language),
    expected: same("13:00"),
  },
  {
    name: "formatTime of a summer instant",
    run: (language) => formatTime(Date.UTC(2024, 6, 15, 12, 0), language),
    expected: same("14:00"),
  },
  {
    name: "formatDateTime of the last instant before summer time",
    // Summer time began at 01:00 UTC on 31 March 2024. One minute earlier the offset is still one
    // hour, giving 01:59; in the next example it is two hours, giving 03:00, so no time from 02:00
    // to 02:59 exists that night.
    run: (language) => formatDateTime(Date.UTC(2024, 2, 31, 0, 59), language),
    expected: { fr: "31/03/2024 01:59", en: "31/03/2024, 01:59", ar: "31\u200F/03\u200F/2024\u060C 01:59" },
  },
  {
    name: "formatDateTime of the first instant of summer time",
    run: (language) => formatDateTime(Date.UTC(2024, 2, 31, 1, 0), language),
    expected: { fr: "31/03/2024 03:00", en: "31/03/2024, 03:00", ar: "31\u200F/03\u200F/2024\u060C 03:00" },
  },
  {
    name: "formatDayMonth",
    run: (language) => formatDayMonth(NEW_YEARS_EVE, language),
    expected: { fr: "31/12", en: "31/12", ar: "31\u200F/12" },
  },
  {
    name: "decimalMark",
    run: (language) => decimalMark(language),
    expected: { fr: ",", en: ".", ar: "," },
  },
  {
    name: "editableNumber 2.5",
    run: (language) => editableNumber(2.5, language),
    expected: { fr: "2,5", en: "2.5", ar: "2,5" },
  },
  {
    name: "formatDelta 1000",
    run: (language) => formatDelta(1000, language),
    expected: { fr: "+1\u202F000", en: "+1,000", ar: "\u200E+1.000" },
  },
  {
    name: "formatDelta -250",
    // A delta uses the true minus sign (U+2212), whereas `formatQuantity` writes the same -250
    // with a plain hyphen.
    run: (language) => formatDelta(-250, language),
    expected: { fr: "\u2212250", en: "\u2212250", ar: "\u200E\u2212250" },
  },
  {
    name: "formatDelta 2.5",
    run: (language) => formatDelta(2.5, language),
    expected: { fr: "+2,5", en: "+2.5", ar: "\u200E+2,5" },
  },
  {
    name: "formatDelta 0",
    // Zero takes neither plus nor minus, but the Arabic text still opens with its direction mark.
    run: (language) => formatDelta(0, language),
    expected: { fr: "0", en: "0", ar: "\u200E0" },
  },
];

export type ExampleTexts = Record<string, Record<Language, string>>;

/** Every example's text in every language, as this engine's locale data writes it. */
export function computeFormatExamples(): ExampleTexts {
  const texts: ExampleTexts = {};
  for (const example of FORMAT_EXAMPLES) {
    const row = { fr: "", en: "", ar: "" };
    // Runs under the locale data of the engine executing it, so Node and a browser each compute
    // their own texts from the same examples.
    for (const { code } of LANGUAGES) row[code] = example.run(code);
    texts[example.name] = row;
  }
  // Holds only strings, no functions, so the table can be serialized and handed from a browser
  // page to a test.
  return texts;
}
