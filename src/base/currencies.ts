import type { CurrencyCode } from "./document";

export type CurrencyPosition = "before" | "after";

export interface Currency {
  code: CurrencyCode;
  symbol: string;
  position: CurrencyPosition;
}

/** In the order of the settings' currency list. */
export const CURRENCIES: readonly Currency[] = [
  { code: "EUR", symbol: "€", position: "after" },
  { code: "USD", symbol: "$", position: "before" },
  { code: "GBP", symbol: "£", position: "before" },
  { code: "CHF", symbol: "CHF", position: "after" },
  { code: "CAD", symbol: "$ CA", position: "after" },
  { code: "MAD", symbol: "DH", position: "after" },
  { code: "TND", symbol: "DT", position: "after" },
  { code: "DZD", symbol: "DA", position: "after" },
  { code: "XOF", symbol: "FCFA", position: "after" },
];

export const DEFAULT_CURRENCY: CurrencyCode = "EUR";

/** The row of `code`; an unknown code reads as the euro row, and failing that the first row. */
export function currencyByCode(code: string | undefined): Currency {
  return (
    CURRENCIES.find((row) => row.code === code) ??
    CURRENCIES.find((row) => row.code === DEFAULT_CURRENCY) ??
    CURRENCIES[0]!
  );
}
