import { splitTax } from "../../base/taxSplit";
import { convertedPrice } from "../../store/money/priceConversion";

/** What a switch of the price mode does to one price, in amounts not yet written out. */
export interface PriceModeExamples {
  /** Kept as typed: the price, what it is charged after the switch and before it. */
  keep: { price: number; newCharge: number; oldCharge: number };
  /** Converted: the price the conversion stores, and what it is then charged. */
  convert: { price: number; charge: number };
}

/**
 * The two outcomes of a switch for a price at `rate`, "charged" being the total of the
 * tax split in a mode. The converted price is the one the conversion itself stores.
 */
export function priceModeExamples(
  price: number,
  rate: number,
  towardsPricesIncludingTax: boolean,
): PriceModeExamples {
  const charged = (amount: number, pricesIncludeTax: boolean) =>
    splitTax(amount, rate, pricesIncludeTax).total;
  const converted = convertedPrice(price, rate, towardsPricesIncludingTax);
  return {
    keep: {
      price,
      newCharge: charged(price, towardsPricesIncludingTax),
      oldCharge: charged(price, !towardsPricesIncludingTax),
    },
    convert: { price: converted, charge: charged(converted, towardsPricesIncludingTax) },
  };
}
