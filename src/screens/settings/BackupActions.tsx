/*
 * Gives the two backup buttons, export and restore, and shows the message of whichever failed
 * last. Both go through the store, which answers with a result instead of the data, and both share
 * a single failure state that is emptied as each attempt starts. A restore asks for confirmation
 * between the choice of the file and the import.
 */
import { Download, Upload } from "lucide-react";
import { useState } from "react";
import { fill } from "../../i18n/catalogue";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { BackupFileButton } from "../frame/BackupFileButton";
import { ErrorNote } from "../frame/ErrorNote";
import { confirmAction } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/**
 * Export and restore of a backup. A restore names the chosen file and must be confirmed.
 */
export function BackupActions() {
  const { exportBackup, importBackup } = useStore();
  const texts = useCatalogue(settingsMessages).data;
  const [failure, setFailure] = useState<string | null>(null);

  async function exportFile() {
    // An older message would otherwise stay up during, and after, an export that succeeds.
    setFailure(null);
    const result = await exportBackup();
    // An empty error text falls back to the general message too, which ?? would let through as a
    // blank note.
    if (!result.ok) setFailure(result.error || texts.exportFailed);
  }

  // Called with the file once it is chosen. Nothing is read into the store before the confirmation
  // below.
  async function restore(file: File) {
    setFailure(null);
    const confirmed = await confirmAction({
      message: fill(texts.confirmRestore, { name: file.name }),
      confirmLabel: texts.replaceData,
      cancelLabel: texts.keepData,
      danger: true,
    });
    // Declining leaves the data as it was; only the earlier failure message is gone.
    if (!confirmed) return;
    const result = await importBackup(file);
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
        <BackupFileButton className={role.btnGhost} onChosen={restore}>
          <Upload size={18} aria-hidden />
          {texts.restore}
        </BackupFileButton>
      </div>
      <p className={cx("settingHelp", role.muted)}>{texts.backupHelp}</p>
    </div>
  );
}
