/*
 * Shows the two price modes as cards and holds a requested change until it is settled. The stored
 * setting marks the active card, while the pending mode lives in local state and opens the switch
 * box, which receives the target mode and the outcome callback. Nothing is written to the settings
 * here.
 */
import { useState } from "react";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { useCatalogue } from "../frame/useCatalogue";
import { OptionCard } from "./OptionCard";
import { PriceModeSwitchBox } from "./PriceModeSwitchBox";
import { SettingGroup } from "./SettingField";
import type { TaxOutcome } from "./taxOutcome";

/**
 * Prices entered with or without tax. Pressing the other mode only makes a switch
 * pending: the box under the cards asks what to do with the catalogue's prices.
 */
export function PriceModeChoice({ onOutcome }: { onOutcome: TaxOutcome }) {
  const { settings } = useStore();
  const texts = useCatalogue(settingsMessages).tax;
  // Null means no switch is asked for; a plain boolean could not tell that from a pending switch
  // to prices without tax.
  const [pending, setPending] = useState<boolean | null>(null);
  const current = settings.pricesIncludeTax;
  // Pressing the active mode withdraws the request. With current true, press(false) makes false
  // pending and opens the box, and press(true) sets null and closes it.
  const press = (pricesIncludeTax: boolean) =>
    setPending(pricesIncludeTax === current ? null : pricesIncludeTax);

  return (
    <SettingGroup heading={texts.catalogPrices}>
      <div className="optionRow">
        <OptionCard
          title={texts.inclTax.title}
          text={texts.inclTax.text}
          active={current}
          onPress={() => press(true)}
        />
        <OptionCard
          title={texts.exclTax.title}
          text={texts.exclTax.text}
          active={!current}
          onPress={() => press(false)}
        />
      </div>
      {pending !== null && pending !== current && (
        <PriceModeSwitchBox
          towardsPricesIncludingTax={pending}
          onOutcome={onOutcome}
          onClose={() => setPending(null)}
        />
      )}
    </SettingGroup>
  );
}
