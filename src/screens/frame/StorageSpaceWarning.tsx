import { HardDrive } from "lucide-react";
import { useState } from "react";
import { fill } from "../../i18n/catalogue";
import { formatPercent, formatQuantity } from "../../i18n/formats";
import { frameMessages } from "../../i18n/frame";
import { settingsMessages } from "../../i18n/settings";
import { nearlyFullShare } from "../../store/core/storageNotices";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "./ErrorNote";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./banners.css";

/**
 * Warns, from 80 % of the browser's storage taken, that sales will soon no longer be
 * saved, with the figures and the way out. A manager can export the backup from here;
 * once a save has failed for lack of space the save error tells the rest.
 */
export function StorageSpaceWarning() {
  const { storageSpace, storageFull, canManage, exportBackup } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).storageSpace;
  const backupTexts = useCatalogue(settingsMessages).data;
  const [failure, setFailure] = useState<string | null>(null);
  const share = nearlyFullShare(storageSpace);
  if (share === null || storageFull || !storageSpace?.capacity) return null;

  async function exportFile() {
    setFailure(null);
    const result = await exportBackup();
    if (!result.ok) setFailure(result.error || backupTexts.exportFailed);
  }

  return (
    <div className={cx("banner", "bannerWarning")} role="status">
      <HardDrive size={20} className="bannerIcon" aria-hidden />
      <div className="bannerBody">
        <strong className="bannerTitle">{texts.title}</strong>
        <p className="bannerText">
          {fill(texts.text, {
            percent: formatPercent(Math.floor(share * 100) / 100, language),
            used: formatQuantity(storageSpace.used, language),
            capacity: formatQuantity(storageSpace.capacity, language),
          })}
        </p>
        <ErrorNote message={failure} />
      </div>
      {canManage && (
        <button type="button" className={cx(role.btnGhost, "bannerAction")} onClick={() => void exportFile()}>
          {backupTexts.export}
        </button>
      )}
    </div>
  );
}
