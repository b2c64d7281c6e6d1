import { roundMoney } from "../../base/rounding";
import { currentLanguage } from "../currentLanguage";
import { type Language, languageInfo } from "../languages";
import { amountFormatter, localeOf, quantityFormatter, rateFormatter } from "./formatters";

/** An amount to cents with exactly 2 decimals and the locale's grouping; not-a-number shows 0. */
export function formatAmount(amount: number, language?: Language): string {
  const cents = Number.isNaN(amount) ? 0 : roundMoney(amount);
  return amountFormatter(localeOf(language), 2).format(cents);
}

/** A stock quantity: at most 3 decimals (halves away from zero), no trailing zeros, grouped. */
export function formatQuantity(quantity: number, language?: Language): string {
  return quantityFormatter(localeOf(language)).format(quantity);
}

/** A rate given as a fraction, in percent to 3 decimals (halves upwards), without the sign. */
export function formatRate(rate: number, language?: Language): string {
  const percent = Number.isNaN(rate) ? 0 : Math.floor(rate * 100_000 + 0.5) / 1000;
  return rateFormatter(localeOf(language)).format(percent);
}

/** French puts a plain space before the percent sign; English and Arabic put none. */
export function formatPercent(rate: number, language: Language = currentLanguage()): string {
  const separator = language === "fr" ? " " : "";
  return `${formatRate(rate, language)}${separator}%`;
}

/** The mark the locale writes between the units and the decimals of one and a half. */
export function decimalMark(language?: Language): "," | "." {
  const parts = rateFormatter(localeOf(language)).formatToParts(1.5);
  return parts.some((part) => part.type === "decimal" && part.value === ",") ? "," : ".";
}

/** The shortest decimal form of a number written out in plain digits, never with an exponent. */
function plainDigits(value: number): string {
  const text = String(value);
  const scientific = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!scientific) return text;
  const [, sign, lead, rest = "", exponentText] = scientific;
  const digits = `${lead}${rest}`;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${"0".repeat(-exponent - 1)}${digits}`;
  const units = exponent + 1;
  if (digits.length <= units) return `${sign}${digits.padEnd(units, "0")}`;
  return `${sign}${digits.slice(0, units)}.${digits.slice(units)}`;
}

/** A number as typed into a field for editing: no grouping, the language's decimal mark. */
export function editableNumber(value: number, language?: Language): string {
  return plainDigits(value).replace(".", decimalMark(language));
}

const MINUS_SIGN = "\u2212";
const LEFT_TO_RIGHT_MARK = "\u200E";

/**
 * A signed change of stock: "+" or the minus sign U+2212, then the quantity. In a
 * right-to-left language a left-to-right mark keeps the sign before the digits.
 */
export function formatDelta(delta: number, language: Language = currentLanguage()): string {
  const mark = languageInfo(language).dir === "rtl" ? LEFT_TO_RIGHT_MARK : "";
  const sign = delta > 0 ? "+" : delta < 0 ? MINUS_SIGN : "";
  return `${mark}${sign}${formatQuantity(Math.abs(delta), language)}`;
}
