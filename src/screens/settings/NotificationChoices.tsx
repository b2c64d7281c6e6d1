/*
 * Renders one checkbox per notice setting from a small table. The field name in each row both
 * reads the current value from the store's settings and names the one to write back, so one
 * handler serves every row.
 */
import { Check } from "lucide-react";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { SettingGroup } from "./SettingField";

/**
 * Limits the table to settings that can feed a checkbox; a field added here must hold a boolean.
 */
type NoticeSetting = "notifyLowStock" | "notifyDailyReport";

/** The low-stock alerts and the end-of-day reminder, each on or off. */
export function NotificationChoices() {
  const { settings, updateSettings } = useStore();
  const texts = useCatalogue(settingsMessages).notifications;
  // Built on each render because the texts depend on the current language. Another notice needs a
  // row here and its name in NoticeSetting.
  const choices: { field: NoticeSetting; title: string; help: string }[] = [
    { field: "notifyLowStock", title: texts.lowStock, help: texts.lowStockHelp },
    { field: "notifyDailyReport", title: texts.dailyReport, help: texts.dailyReportHelp },
  ];
  return (
    <SettingGroup heading={texts.title}>
      {choices.map(({ field, title, help }) => (
        <label key={field} className="checkChoice">
          <input
            type="checkbox"
            checked={settings[field]}
            onChange={(event) => updateSettings({ [field]: event.target.checked })}
          />
          <span className="checkBox" aria-hidden>
            <Check size={16} strokeWidth={3} />
          </span>
          <span className="checkChoiceText">
            <strong>{title}</strong>
            <span className={cx("checkChoiceHelp", role.muted)}>{help}</span>
          </span>
        </label>
      ))}
    </SettingGroup>
  );
}
