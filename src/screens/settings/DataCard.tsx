/*
 * Summarizes the stored data and hosts the backup and archive controls. The store supplies the
 * host mode, the storage label and the record lists, and everything shown is worked out from them
 * on each render, with no state of its own. The host mode switches the storage text, its note and
 * their styling together.
 */
import { Database } from "lucide-react";
import { formatQuantity } from "../../i18n/formats";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { ArchiveChoice } from "./ArchiveChoice";
import { BackupActions } from "./BackupActions";
import { SettingsCard } from "./SettingsCard";
import "./DataCard.css";

/** Where the data lives, how much of it there is, backups and archiving. */
export function DataCard() {
  const store = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(settingsMessages).data;
  // On the desktop the place shown is the store's own label, such as a file path; in the browser
  // it is a translated text, because there is no file to name.
  const desktop = store.isDesktopApp;
  // The order here is the order of the tiles. The label also serves as the React key, so two
  // counters must not share the same text in any language.
  const counters = [
    { label: texts.counters.products, count: store.products.length },
    { label: texts.counters.ingredients, count: store.ingredients.length },
    { label: texts.counters.orders, count: store.orders.length },
    { label: texts.counters.customers, count: store.customers.length },
    { label: texts.counters.movements, count: store.movements.length },
    { label: texts.counters.dayCloses, count: store.dayCloses.length },
  ];

  return (
    <SettingsCard icon={Database} title={texts.title} subtitle={texts.subtitle}>
      <div className="settingField">
        <span className={role.label}>{texts.storage}</span>
        <p className={cx("storagePlace", desktop && role.auto)}>
          {desktop ? store.storageLabel : texts.browserStorage}
        </p>
        <p className={cx("storageNote", desktop ? "storageNoteSafe" : "storageNoteRisk")}>
          {desktop ? texts.desktopNote : texts.browserNote}
        </p>
      </div>
      <ul className="dataCounters" aria-label={texts.counters.label}>
        {counters.map(({ label, count }) => (
          <li key={label} className="dataCounter">
            <strong className="dataCounterValue">{formatQuantity(count, language)}</strong>
            <span className={cx("dataCounterLabel", role.muted)}>{label}</span>
          </li>
        ))}
      </ul>
      <BackupActions />
      <ArchiveChoice />
    </SettingsCard>
  );
}
