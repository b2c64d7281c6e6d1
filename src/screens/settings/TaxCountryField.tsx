/*
 * Offers the tax presets and a custom entry in a select, and stores the choice through the store's
 * tax settings. The preset prop decides which entry shows, so the select keeps no state of its
 * own. A choice runs in a fixed order: the tax change is stored, its outcome goes to onOutcome,
 * and only after a success may the currency question follow.
 */
import { currencyByCode } from "../../base/currencies";
import { CURRENCY_CODES } from "../../base/document";
import { TAX_PRESETS, type TaxPreset } from "../../base/taxPresets";
import { fill } from "../../i18n/catalogue";
import { formatPercent, localCurrency } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { confirmAction } from "../frame/hostPrompts";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { SettingField } from "./SettingField";
import type { TaxOutcome } from "./taxOutcome";

/**
 * Serves both as the option's value and as the stored taxCountry; choose() reaches it when no
 * preset has the chosen id.
 */
const CUSTOM = "custom";

/**
 * The country presets and "custom". A preset sets its rate; when its currency differs
 * from the till's, the user is asked whether to take that currency too.
 */
export function TaxCountryField({ preset, onOutcome }: { preset: TaxPreset | null; onOutcome: TaxOutcome }) {
  const { settings, updateTaxSettings, updateSettings } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(settingsMessages).tax;
  const general = useCatalogue(generalCatalogue);

  async function choose(value: string) {
    const chosen = TAX_PRESETS.find((candidate) => candidate.id === value);
    // Going custom stores the country alone, so the rate in force stays: after a preset at 0.2,
    // the rate is still 0.2.
    if (!chosen) {
      onOutcome(updateTaxSettings({ taxCountry: CUSTOM }));
      return;
    }
    // Country and rate go in one update, so a refusal leaves neither half changed on its own
    // account.
    const result = updateTaxSettings({ taxCountry: chosen.id, taxRate: chosen.rate });
    onOutcome(result);
    // The question makes sense only for a currency the till supports and does not already use.
    const offered = CURRENCY_CODES.includes(chosen.currency) && chosen.currency !== settings.currencyCode;
    if (!result.ok || !offered) return;
    const currency = localCurrency(currencyByCode(chosen.currency), language);
    const message = fill(texts.useCurrency, {
      name: general.currencies[chosen.currency],
      symbol: currency.symbol,
    });
    // The tax change is already stored here: declining keeps the new country and rate with the old
    // currency.
    const accepted = await confirmAction({
      message,
      confirmLabel: texts.switchCurrency,
      cancelLabel: texts.keepCurrency,
    });
    if (accepted) updateSettings({ currencyCode: chosen.currency });
  }

  return (
    <SettingField label={texts.country}>
      {({ id }) => (
        <select
          id={id}
          className={role.input}
          value={preset?.id ?? CUSTOM}
          onChange={(event) => void choose(event.target.value)}
        >
          {TAX_PRESETS.map((row) => (
            <option key={row.id} value={row.id}>
              {fill(texts.countryOption, {
                label: general.taxPresets[row.id].label,
                rate: formatPercent(row.rate, language),
              })}
            </option>
          ))}
          <option value={CUSTOM}>{texts.customCountry}</option>
        </select>
      )}
    </SettingField>
  );
}
