/*
 * Draws the card for the shop's general settings and saves each change without a confirm button.
 * The fields read their value from the store's settings and write back through updateSettings, so
 * the store is the only holder of what is typed or chosen. The name alone takes two steps: it is
 * saved raw while typing and tidied when the field is left. Choices of language and currency are
 * checked against the known lists before being saved. The language chosen here also changes the
 * texts and currency symbols of the card itself.
 */
import { Store } from "lucide-react";
import { CURRENCIES } from "../../base/currencies";
import { fill } from "../../i18n/catalogue";
import { localCurrency } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { isLanguage, LANGUAGES } from "../../i18n/languages";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { DarkModeSwitch } from "./DarkModeSwitch";
import { NotificationChoices } from "./NotificationChoices";
import { SettingField } from "./SettingField";
import { CardFooter, SettingsCard } from "./SettingsCard";
import "./BusinessCard.css";

/** The name every document falls back to when the shop has none. */
const DEFAULT_SHOP_NAME = "Tivora";

/** Shop name, language, currency, dark mode and notifications, each saved as it changes. */
export function BusinessCard() {
  // formatMoney is used for the example amount of 3.5 under the currency field, which therefore
  // follows the currency as soon as another is picked.
  const { settings, updateSettings, formatMoney } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(settingsMessages);
  const general = useCatalogue(generalCatalogue);

  // Builds an option such as a currency's name with its symbol, both in the interface language. A
  // currency without a translated name is listed under its code rather than left blank.
  const currencyLabel = (code: (typeof CURRENCIES)[number]) =>
    fill(texts.currency.option, {
      name: general.currencies[code.code] ?? code.code,
      symbol: localCurrency(code, language).symbol,
    });

  return (
    <SettingsCard icon={Store} title={texts.shop.title} subtitle={texts.shop.subtitle}>
      <div className="settingsGrid">
        <SettingField label={texts.shop.name} help={texts.shop.nameHelp}>
          {({ id, describedBy }) => (
            <input
              id={id}
              aria-describedby={describedBy}
              className={cx(role.input, role.auto)}
              value={settings.shopName}
              placeholder={texts.shop.namePlaceholder}
              onChange={(event) => updateSettings({ shopName: event.target.value })}
              onBlur={(event) => {
                // Spaces alone trim to an empty string, which is falsy and so gives the default; "
                // Le Zinc  " becomes "Le Zinc".
                const name = event.target.value.trim() || DEFAULT_SHOP_NAME;
                // Skipped when the tidied name is already the stored one, so merely passing
                // through the field does not cause a save.
                if (name !== settings.shopName) updateSettings({ shopName: name });
              }}
            />
          )}
        </SettingField>
        <SettingField label={texts.language.label} help={texts.language.help}>
          {({ id, describedBy }) => (
            <select
              id={id}
              aria-describedby={describedBy}
              className={role.input}
              value={settings.language}
              onChange={(event) => {
                // The select hands over a plain string. The check narrows it to a known language
                // code, and anything else is ignored, leaving the current language in place.
                const code = event.target.value;
                if (isLanguage(code)) updateSettings({ language: code });
              }}
            >
              {LANGUAGES.map((row) => (
                <option key={row.code} value={row.code} lang={row.code} dir={row.dir}>
                  {row.label}
                </option>
              ))}
            </select>
          )}
        </SettingField>
        <SettingField
          label={texts.currency.label}
          help={
            <>
              <span className="currencyExample">
                {fill(texts.currency.example, { amount: formatMoney(3.5) })}
              </span>
              {texts.currency.help}
            </>
          }
        >
          {({ id, describedBy }) => (
            <select
              id={id}
              aria-describedby={describedBy}
              className={role.input}
              value={settings.currencyCode}
              onChange={(event) => {
                // Looked up in the list rather than saved as received: the setting then only takes
                // a code that the list holds, and a value not found there changes nothing.
                const chosen = CURRENCIES.find((row) => row.code === event.target.value);
                if (chosen) updateSettings({ currencyCode: chosen.code });
              }}
            >
              {CURRENCIES.map((row) => (
                <option key={row.code} value={row.code}>
                  {currencyLabel(row)}
                </option>
              ))}
            </select>
          )}
        </SettingField>
        <DarkModeSwitch />
      </div>
      <NotificationChoices />
      <CardFooter>{texts.shop.autosave}</CardFooter>
    </SettingsCard>
  );
}
