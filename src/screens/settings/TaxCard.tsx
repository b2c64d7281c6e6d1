/*
 * Gathers the tax settings in one card and keeps the single error message that they share. The
 * country field, the rate field and the price mode choice hand their results to report, which
 * shows a refusal or clears the previous one. The receipt layout has no part in this and takes no
 * outcome callback. The preset is looked up here once and passed to both fields.
 */
import { Percent } from "lucide-react";
import { useState } from "react";
import { TAX_PRESETS } from "../../base/taxPresets";
import { generalCatalogue } from "../../i18n/general";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { PriceModeChoice } from "./PriceModeChoice";
import { ReceiptLinesChoice } from "./ReceiptLinesChoice";
import { CardFooter, SettingsCard } from "./SettingsCard";
import { TaxCountryField } from "./TaxCountryField";
import { TaxRateField } from "./TaxRateField";
import type { TaxOutcome } from "./taxOutcome";
import "./TaxCard.css";

/** The tax preset and rate, the price mode of the catalogue and the layout of receipts. */
export function TaxCard() {
  const { settings } = useStore();
  const texts = useCatalogue(settingsMessages).tax;
  const general = useCatalogue(generalCatalogue);
  const language = useLanguageCode();
  const [error, setError] = useState<string | null>(null);
  // The rate field is filled again when the rate or the language changes, and its error goes.
  const [errorFor, setErrorFor] = useState({ rate: settings.taxRate, language });
  // Setting state during render makes React render this component again at once, so the old error
  // does not reach the page beside the new rate. setErrorFor must record the new pair, or the
  // condition would stay true and the rendering would loop.
  if (errorFor.rate !== settings.taxRate || errorFor.language !== language) {
    setErrorFor({ rate: settings.taxRate, language });
    setError(null);
  }
  // Null stands for the custom entry or an id that is not among the presets; the note below is
  // then left out.
  const preset = TAX_PRESETS.find((candidate) => candidate.id === settings.taxCountry) ?? null;

  // A refusal with an empty error string falls back to the general text, which avoids a blank
  // message.
  const report: TaxOutcome = (result) => setError(result.ok ? null : result.error || texts.refused);

  return (
    <SettingsCard icon={Percent} title={texts.title} subtitle={texts.subtitle}>
      <div className="settingsGrid">
        <TaxCountryField preset={preset} onOutcome={report} />
        <TaxRateField preset={preset} onOutcome={report} onTyping={() => setError(null)} />
      </div>
      <p className={cx("taxNote", role.muted)}>
        {preset && `${general.taxPresets[preset.id].note} `}
        {texts.disclaimer}
      </p>
      <PriceModeChoice onOutcome={report} />
      <ReceiptLinesChoice />
      <ErrorNote message={error} />
      <CardFooter>{texts.pastSales}</CardFooter>
    </SettingsCard>
  );
}
