/*
 * Offers one button that wipes the data through the store, guarded by two prompts. The prompts are
 * awaited one after the other, the reset runs only when both are accepted, and a refusal by the
 * store ends in a message box.
 */
import { RotateCcw, TriangleAlert } from "lucide-react";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { confirmAction, showMessage } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { SettingsCard } from "./SettingsCard";
import "./DangerZone.css";

/** The reset of all data to the seed, after two confirmations in a row. */
export function DangerZone() {
  const { resetAllData } = useStore();
  const texts = useCatalogue(settingsMessages);
  const danger = texts.danger;

  async function reset() {
    const ask = (message: string) =>
      confirmAction({ message, confirmLabel: danger.reset, cancelLabel: texts.data.keepData, danger: true });
    // The second question is not asked until the first is accepted, and declining either returns
    // before the store is touched.
    if (!(await ask(danger.confirmReset))) return;
    if (!(await ask(danger.confirmResetAgain))) return;
    const result = await resetAllData();
    // The || also replaces an empty error string with the general failure text, so the box is not
    // left blank.
    if (!result.ok) await showMessage(result.error || danger.resetFailed);
  }

  return (
    <SettingsCard icon={TriangleAlert} title={danger.title} subtitle={danger.subtitle} danger>
      <div className="dangerRow">
        <div>
          <strong>{danger.reset}</strong>
          <p className={cx("settingHelp", role.muted)}>{danger.resetHelp}</p>
        </div>
        <button type="button" className={role.btnDanger} onClick={() => void reset()}>
          <RotateCcw size={18} aria-hidden />
          {danger.reset}
        </button>
      </div>
    </SettingsCard>
  );
}
