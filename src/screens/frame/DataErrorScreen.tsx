/*
 * Offers the ways out when the store reports its data as corrupted or locked. The actions hand the
 * work to the store: retrying the load, importing a backup, or discarding the data once the file
 * has been set aside. A failed import or discard leaves its message in local state, and a failed
 * discard also brings up the forced variant. There is no success step here, because AppFrame
 * replaces this screen as soon as dataCorrupted turns false.
 */
import { DatabaseZap } from "lucide-react";
import { useState } from "react";
import { fill } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { generalCatalogue } from "../../i18n/general";
import { useStore } from "../../store/StoreProvider";
import { BackupFileButton } from "./BackupFileButton";
import { ErrorNote } from "./ErrorNote";
import { FullScreenButton } from "./FullScreenButton";
import { confirmAction } from "./hostPrompts";
import { cx, role } from "./styleRoles";
import { useCatalogue } from "./useCatalogue";
import "./screens.css";

/**
 * Unreadable or locked data: nothing is saved until the user retries, restores a
 * backup or starts again from empty data (the file is set aside first).
 */
export function DataErrorScreen() {
  const { dataLocked, dataError, storageLabel, retryLoad, importBackup, discardCorruptedData } = useStore();
  const texts = useCatalogue(frameMessages).corrupted;
  const general = useCatalogue(generalCatalogue);
  // Null means that no attempt made here has failed yet, so the note below falls back to the
  // host's dataError.
  const [error, setError] = useState<string | null>(null);
  // Stays true once a discard has failed, so the forced button remains on offer while this screen
  // is mounted.
  const [offerForce, setOfferForce] = useState(false);

  async function restore(file: File) {
    const result = await importBackup(file);
    // `||` rather than `??`, so that an empty error string also falls back to the general text.
    if (!result.ok) setError(result.error || texts.restoreFailed);
  }

  async function discard() {
    // Declining returns before the store is called, which leaves the data and the screen
    // unchanged.
    if (
      !(await confirmAction({ message: texts.confirmDiscard, confirmLabel: texts.discard, danger: true }))
    ) {
      return;
    }
    // False keeps the safeguard: when the file cannot be set aside, the result is not ok and the
    // data stays as it is.
    const result = await discardCorruptedData(false);
    if (!result.ok) {
      setOfferForce(true);
      setError(fill(texts.quarantineFailed, { error: result.error || texts.unknownError }));
    }
  }

  async function forceDiscard() {
    // Asks again with its own wording, since agreeing to the ordinary discard was not agreement to
    // lose the copy.
    const confirmed = await confirmAction({
      message: texts.confirmForceDiscard,
      confirmLabel: texts.forceDiscard,
      danger: true,
    });
    if (!confirmed) return;
    // True lets the store go on even though the file could not be set aside.
    await discardCorruptedData(true);
  }

  return (
    <main className="centredScreen">
      <FullScreenButton className="cornerButton" />
      <section className={cx(role.card, "dataErrorCard")}>
        <span className="dangerTile" aria-hidden>
          <DatabaseZap size={36} />
        </span>
        <h1 className="dataErrorTitle">{dataLocked ? texts.titleLocked : texts.titleUnreadable}</h1>
        <p className={cx("storageLabel", role.muted, role.auto)}>{storageLabel}</p>
        <p className="dataErrorText">
          {dataLocked ? texts.lockedBefore : texts.unreadableBefore}
          <strong>{texts.nothingChanged}</strong>
          {dataLocked ? texts.lockedAfter : texts.unreadableAfter}
        </p>
        {!dataLocked && <p className={cx("dataErrorText", role.muted)}>{texts.hint}</p>}
        {/* What the host said of the data file (too large to load) shows until an attempt replaces it. */}
        <ErrorNote message={error ?? dataError} />
        <div className="dataErrorActions">
          {dataLocked && (
            <button type="button" className={role.btnPrimaryBlock} onClick={() => void retryLoad()}>
              {general.actions.retry}
            </button>
          )}
          <BackupFileButton
            className={dataLocked ? cx(role.btnGhost, "blockButton") : role.btnPrimaryBlock}
            onChosen={restore}
          >
            {texts.restore}
          </BackupFileButton>
          <button
            type="button"
            className={cx(role.btnDangerGhost, "blockButton")}
            onClick={() => void discard()}
          >
            {texts.discard}
          </button>
          {offerForce && (
            <button
              type="button"
              className={cx(role.btnDangerGhost, "blockButton")}
              onClick={() => void forceDiscard()}
            >
              {texts.forceDiscard}
            </button>
          )}
        </div>
      </section>
    </main>
  );
}
