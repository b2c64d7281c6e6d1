/*
 * Each member reads the settings' currency code and the current language at the moment it is used,
 * resolves them to a localized currency and hands that to the i18n formatters. No currency is
 * captured when the members are built, so a change of currency or language shows in the next
 * amount written.
 */
import { currencyByCode } from "../../base/currencies";
import { formatMoney, formatMoneyIn, formatUnitPrice, localCurrency } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { memoizeLast } from "../core/memo";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";

export type StoreFormatsMembers = Pick<
  StoreSurface,
  "currency" | "formatMoney" | "formatMoneyIn" | "formatUnitPrice"
>;

/** The till's currency, and amounts written in it in the current language. */
export function storeFormatsMembers(ctx: StoreContext): StoreFormatsMembers {
  const tillCurrency = memoizeLast((code: string, language: Language) =>
    localCurrency(currencyByCode(code), language),
  );
  const currency = () => tillCurrency(ctx.state().data.settings.currencyCode, ctx.language());

  return {
    // A getter rather than a plain value, which would freeze the currency at build time.
    get currency() {
      return currency();
    },
    formatMoney: (amount) => formatMoney(amount, currency(), ctx.language()),
    formatMoneyIn: (amount, currencyCode) => formatMoneyIn(amount, currencyCode, currency(), ctx.language()),
    formatUnitPrice: (amount) => formatUnitPrice(amount, currency(), ctx.language()),
  };
}
