/*
 * Offers the choice of how many days closed sales wait before being archived, and writes the
 * chosen number to the settings at once. Outside the desktop app it shows only an explanation in
 * place of the choice. The value shown always comes from the store's settings, so no copy is held
 * here, and a failed archiving is reported under the list.
 */
import { countText, fill } from "../../i18n/catalogue";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { SettingField } from "./SettingField";

/**
 * Taken from the French texts so that the table below is checked by the compiler: a choice naming
 * a text that does not exist there will not build.
 */
type ArchiveTexts = (typeof settingsMessages)["fr"]["archive"];

/** The retention choices, in days; 0 never archives. */
const RETENTION_CHOICES = [
  { days: 30, text: "after30" },
  { days: 90, text: "after90" },
  { days: 180, text: "after180" },
  { days: 365, text: "after365" },
  { days: 0, text: "never" },
] as const satisfies readonly { days: number; text: keyof ArchiveTexts }[];

/**
 * How long closed sales stay in the main file, in desktop mode; a retention that is not
 * among the choices (an imported document's) is listed as it stands.
 */
export function ArchiveChoice() {
  const { settings, updateSettings, isDesktopApp, archiveError } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(settingsMessages).archive;
  const stored = settings.archiveAfterDays;
  // With 90 stored this is true and the list stands as it is. With 45 stored it is false and an
  // option for 45 days is added at the end; without it the select would have no option matching
  // its value.
  const offered = RETENTION_CHOICES.some((choice) => choice.days === stored);

  // Placed after the hooks, which React needs called in the same order on every draw.
  if (!isDesktopApp) {
    return (
      <div className="settingField">
        <span className={role.label}>{texts.label}</span>
        <p className={cx("settingHelp", role.muted)}>{texts.desktopOnly}</p>
      </div>
    );
  }

  // Option values reach the change handler as strings, so they are turned back into numbers: "90"
  // is saved as 90 and "0" as 0, the value for never.
  return (
    <SettingField label={texts.label} help={texts.help}>
      {({ id, describedBy }) => (
        <>
          <select
            id={id}
            aria-describedby={describedBy}
            className={role.input}
            value={stored}
            onChange={(event) => updateSettings({ archiveAfterDays: Number(event.target.value) })}
          >
            {RETENTION_CHOICES.map((choice) => (
              <option key={choice.days} value={choice.days}>
                {texts[choice.text]}
              </option>
            ))}
            {!offered && <option value={stored}>{countText(language, texts.afterDays, stored)}</option>}
          </select>
          {archiveError && <ErrorNote message={fill(texts.failed, { error: archiveError })} />}
        </>
      )}
    </SettingField>
  );
}
