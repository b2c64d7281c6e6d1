import { type KeyboardEvent, useState } from "react";
import type { TaxPreset } from "../../base/taxPresets";
import { formatRate } from "../../i18n/formats";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { readRateText } from "./rateText";
import { SettingField } from "./SettingField";
import type { TaxOutcome } from "./taxOutcome";

export interface TaxRateFieldProps {
  preset: TaxPreset | null;
  onOutcome: TaxOutcome;
  /** Typing clears the card's error. */
  onTyping: () => void;
}

/**
 * The rate in percent, without the sign. What is typed stays until it is committed (on
 * leaving the field or on Enter), or until the stored rate or the language changes.
 */
export function TaxRateField({ preset, onOutcome, onTyping }: TaxRateFieldProps) {
  const { settings, updateTaxSettings } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(settingsMessages).tax;
  const shown = formatRate(settings.taxRate, language);
  const [text, setText] = useState(shown);
  const [filledFrom, setFilledFrom] = useState({ rate: settings.taxRate, language });
  if (filledFrom.rate !== settings.taxRate || filledFrom.language !== language) {
    setFilledFrom({ rate: settings.taxRate, language });
    setText(shown);
  }

  function commit() {
    // Untouched, the text may round a rate stored with more decimals: leaving it keeps the rate.
    if (text === shown) return;
    const rate = readRateText(text);
    if (rate === null) {
      onOutcome({ ok: false, error: texts.invalidRate });
      return;
    }
    if (rate === settings.taxRate) return;
    // A preset keeps its place only for its own rate; any other rate is a custom one.
    const taxCountry = preset?.rate === rate ? preset.id : "custom";
    const result = updateTaxSettings({ taxRate: rate, taxCountry });
    onOutcome(result);
    if (!result.ok) setText(shown);
  }

  function pressKey(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === "Enter") {
      event.preventDefault();
      commit();
    }
  }

  return (
    <SettingField label={texts.rate}>
      {({ id }) => (
        <input
          id={id}
          className={role.input}
          inputMode="decimal"
          autoComplete="off"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onTyping();
          }}
          onBlur={commit}
          onKeyDown={pressKey}
        />
      )}
    </SettingField>
  );
}
