import { Stethoscope } from "lucide-react";
import { useState } from "react";
import { diagnosticsMessages } from "../../i18n/diagnostics";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { DiagnosticDetails } from "./DiagnosticDetails";
import { SettingsCard } from "./SettingsCard";
import "./DiagnosticCard.css";

/**
 * For managers and whoever helps them. The state is read only once asked for: reading it
 * asks the printing system and reads the log, which a visit to the settings need not do.
 */
export function DiagnosticCard() {
  const texts = useCatalogue(diagnosticsMessages);
  const [shown, setShown] = useState(false);
  return (
    <SettingsCard icon={Stethoscope} title={texts.title} subtitle={texts.subtitle}>
      {shown ? (
        <DiagnosticDetails />
      ) : (
        <button type="button" className={role.btnGhost} onClick={() => setShown(true)}>
          {texts.show}
        </button>
      )}
    </SettingsCard>
  );
}
