import { roundMoney } from "../../base/rounding";

/**
 * A catalogue price converted at `rate` for a switch of the price mode, so that the
 * customer is charged the same: tax added towards prices including tax, taken off
 * otherwise. Rounded to cents, so a price may move by a cent back and forth.
 */
export function convertedPrice(price: number, rate: number, towardsPricesIncludingTax: boolean): number {
  const factor = 1 + rate;
  return roundMoney(towardsPricesIncludingTax ? price * factor : price / factor);
}
