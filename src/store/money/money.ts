import { isValidTaxRate } from "../../base/taxSplit";
import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { OperationResult } from "../core/types";
import { convertedPrice } from "./priceConversion";

/** The settings fields that `updateTaxSettings` changes. */
const TAX_FIELDS = ["taxRate", "taxCountry"] as const;

export type MoneyMembers = Pick<StoreSurface, "updateTaxSettings" | "switchPriceMode">;

/**
 * Changes of the tax rate and of the price mode. Every order keeps the rate and mode of
 * its creation, so the guard makes sure no open ticket and no cart straddles a change.
 */
export function moneyMembers(ctx: StoreContext): MoneyMembers {
  const taxText = () => messages(storeMessages, ctx.language()).tax;
  const refuse = (error: string): OperationResult => ({ ok: false, error });

  /** The refusal of the tax-change guard, or null when the change may go ahead. */
  function guardRefusal(): string | null {
    const { currentUser, cart, data } = ctx.state();
    if (currentUser?.role !== "manager") return taxText().managerOnly;
    if (cart.length > 0 || data.orders.some((order) => order.status === "pending")) return taxText().blocked;
    return null;
  }

  return {
    updateTaxSettings(patch) {
      const current = ctx.state().data.settings;
      // The price mode and the other settings have operations of their own, with their checks.
      if (Object.keys(patch).some((field) => !(TAX_FIELDS as readonly string[]).includes(field))) {
        return refuse(taxText().otherFields);
      }
      // A given rate is checked even when undefined: merging it would break the settings.
      const givesRate = Object.hasOwn(patch, "taxRate");
      if (givesRate && !isValidTaxRate(patch.taxRate)) return refuse(taxText().rateInvalid);
      if (Object.hasOwn(patch, "taxCountry") && typeof patch.taxCountry !== "string") {
        return refuse(messages(storeMessages, ctx.language()).settings.invalid.taxCountry);
      }
      if (givesRate && patch.taxRate !== current.taxRate) {
        const refusal = guardRefusal();
        if (refusal) return refuse(refusal);
      }
      ctx.patchData((data) => ({ settings: { ...data.settings, ...patch } }));
      return { ok: true };
    },

    switchPriceMode(pricesIncludeTax, convertPrices) {
      if (pricesIncludeTax === ctx.state().data.settings.pricesIncludeTax) return { ok: true };
      const refusal = guardRefusal();
      if (refusal) return refuse(refusal);
      ctx.patchData((data) => {
        const settings = { ...data.settings, pricesIncludeTax };
        if (!convertPrices) return { settings };
        const rate = data.settings.taxRate;
        const products = data.products.map((product) => ({
          ...product,
          price: convertedPrice(product.price, rate, pricesIncludeTax),
        }));
        return { settings, products };
      });
      return { ok: true };
    },
  };
}
