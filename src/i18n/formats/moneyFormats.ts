import type { Currency } from "../../base/currencies";
import { CURRENCIES } from "../../base/currencies";
import { roundUnitPrice } from "../../base/rounding";
import { messages } from "../catalogue";
import { currentLanguage } from "../currentLanguage";
import { generalCatalogue } from "../general";
import { type Language, languageInfo } from "../languages";
import { amountFormatter, localeOf } from "./formatters";
import { formatAmount } from "./numberFormats";

/** The currency with the symbol the language writes for it, when it has one of its own. */
export function localCurrency(currency: Currency, language: Language = currentLanguage()): Currency {
  const symbol = messages(generalCatalogue, language).currencySymbols[currency.code];
  return symbol === undefined ? currency : { ...currency, symbol };
}

const NO_BREAK_SPACE = "\u00A0";
const LEFT_TO_RIGHT_MARK = "\u200E";

/**
 * Puts the symbol after the number behind a no-break space, or before it with no space.
 * A number that the locale starts with a left-to-right mark (Arabic negatives) keeps the
 * mark first, so the symbol stays on the left of the minus sign.
 */
function placeSymbol(number: string, currency: Currency): string {
  if (currency.position === "after") return `${number}${NO_BREAK_SPACE}${currency.symbol}`;
  if (number.startsWith(LEFT_TO_RIGHT_MARK)) {
    return `${LEFT_TO_RIGHT_MARK}${currency.symbol}${number.slice(1)}`;
  }
  return `${currency.symbol}${number}`;
}

/** An amount in a currency (a row of the currency table, or one already made local). */
export function formatMoney(
  amount: number,
  currency: Currency,
  language: Language = currentLanguage(),
): string {
  return placeSymbol(formatAmount(amount, language), localCurrency(currency, language));
}

/**
 * An amount recorded in the currency of `currencyCode`; a missing or unknown code shows
 * it in `fallback`, the till's currency.
 */
export function formatMoneyIn(
  amount: number,
  currencyCode: string | undefined,
  fallback: Currency,
  language: Language = currentLanguage(),
): string {
  const recorded = CURRENCIES.find((row) => row.code === currencyCode);
  return formatMoney(amount, recorded ?? fallback, language);
}

/**
 * A difference of money in a recorded currency: "+" before a surplus, the locale's own
 * minus before a shortfall, nothing before 0. In a right-to-left language a left-to-right
 * mark keeps the plus before the digits, as the locale does for the minus.
 */
export function formatMoneyDifference(
  amount: number,
  currencyCode: string | undefined,
  fallback: Currency,
  language: Language = currentLanguage(),
): string {
  const written = formatMoneyIn(amount, currencyCode, fallback, language);
  if (!(amount > 0)) return written;
  return languageInfo(language).dir === "rtl" ? `${LEFT_TO_RIGHT_MARK}+${written}` : `+${written}`;
}

/** A cost per unit: 2 to 4 decimals, so 0.0012 stays readable while 2.5 shows as 2.50. */
export function formatUnitPrice(
  amount: number,
  currency: Currency,
  language: Language = currentLanguage(),
): string {
  const number = amountFormatter(localeOf(language), 4).format(
    Number.isNaN(amount) ? 0 : roundUnitPrice(amount),
  );
  return placeSymbol(number, localCurrency(currency, language));
}
