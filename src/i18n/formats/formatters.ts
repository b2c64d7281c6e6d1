import { currentLanguage } from "../currentLanguage";
import { type Language, languageInfo } from "../languages";

/**
 * Locale formatters are costly to build and are used for every figure of every redraw,
 * so each is built once per key and kept for the life of the program. `signDisplay`
 * "negative" keeps a value that rounds to zero from showing as "-0".
 */

/** The locale of a language, by default the current one; an unknown code takes French. */
export function localeOf(language: Language = currentLanguage()): string {
  return languageInfo(language).locale;
}

const amountFormatters = new Map<string, Intl.NumberFormat>();

/** Amounts and unit prices: at least 2 decimals, at most `maxDecimals`, with grouping. */
export function amountFormatter(locale: string, maxDecimals: number): Intl.NumberFormat {
  const key = `${locale}|${maxDecimals}`;
  let formatter = amountFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 2,
      maximumFractionDigits: maxDecimals,
      signDisplay: "negative",
    });
    amountFormatters.set(key, formatter);
  }
  return formatter;
}

const rateFormatters = new Map<string, Intl.NumberFormat>();

/** Tax rates in percent: at most 3 decimals, no trailing zeros, no grouping. */
export function rateFormatter(locale: string): Intl.NumberFormat {
  let formatter = rateFormatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      maximumFractionDigits: 3,
      useGrouping: false,
      signDisplay: "negative",
    });
    rateFormatters.set(locale, formatter);
  }
  return formatter;
}

const quantityFormatters = new Map<string, Intl.NumberFormat>();

/**
 * Stock quantities: at most 3 decimals and no trailing zeros, so they cannot share the
 * amount formatters (which always show 2 decimals); one per locale.
 */
export function quantityFormatter(locale: string): Intl.NumberFormat {
  let formatter = quantityFormatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { maximumFractionDigits: 3, signDisplay: "negative" });
    quantityFormatters.set(locale, formatter);
  }
  return formatter;
}

export type DateStyle = "dateTime" | "date" | "time" | "dayMonth";

// The 24-hour clock is asked as "h23": "hour12: false" lets some locales write midnight as 24.
const DATE_OPTIONS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  dateTime: {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  },
  date: { day: "2-digit", month: "2-digit", year: "numeric" },
  time: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
  dayMonth: { day: "2-digit", month: "2-digit" },
};

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

/** Dates and times in the machine's local time zone, one formatter per locale and style. */
export function dateFormatter(locale: string, style: DateStyle): Intl.DateTimeFormat {
  const key = `${locale}|${style}`;
  let formatter = dateFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, DATE_OPTIONS[style]);
    dateFormatters.set(key, formatter);
  }
  return formatter;
}
