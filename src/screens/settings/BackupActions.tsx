import { Download, Upload } from "lucide-react";
import { type ChangeEvent, useRef, useState } from "react";
import { fill } from "../../i18n/catalogue";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { confirmAction } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/**
 * Export and restore of a backup. A restore names the chosen file and must be confirmed;
 * the chooser is emptied after every choice, so the same file can be chosen again.
 */
export function BackupActions() {
  const { exportBackup, importBackup } = useStore();
  const texts = useCatalogue(settingsMessages).data;
  const [failure, setFailure] = useState<string | null>(null);
  const chooser = useRef<HTMLInputElement>(null);

  async function exportFile() {
    setFailure(null);
    const result = await exportBackup();
    if (!result.ok) setFailure(result.error || texts.exportFailed);
  }

  async function restore(event: ChangeEvent<HTMLInputElement>) {
    const input = event.currentTarget;
    const file = input.files?.[0];
    if (!file) return;
    setFailure(null);
    const confirmed = await confirmAction({
      message: fill(texts.confirmRestore, { name: file.name }),
      confirmLabel: texts.replaceData,
      cancelLabel: texts.keepData,
      danger: true,
    });
    if (!confirmed) {
      input.value = "";
      return;
    }
    const result = await importBackup(file);
    input.value = "";
    if (!result.ok) setFailure(result.error || texts.restoreFailed);
  }

  return (
    <div className="backupActions">
      <ErrorNote message={failure} />
      <div className="backupButtons">
        <button type="button" className={role.btnPrimary} onClick={() => void exportFile()}>
          <Download size={18} aria-hidden />
          {texts.export}
        </button>
        <button type="button" className={role.btnGhost} onClick={() => chooser.current?.click()}>
          <Upload size={18} aria-hidden />
          {texts.restore}
        </button>
        <input
          ref={chooser}
          type="file"
          accept="application/json"
          hidden
          data-testid="backup-chooser"
          onChange={(event) => void restore(event)}
        />
      </div>
      <p className={cx("settingHelp", role.muted)}>{texts.backupHelp}</p>
    </div>
  );
}
