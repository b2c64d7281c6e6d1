/*
 * Shows the theme setting as a switch and flips it in the shared store. No state is kept here: a
 * press writes the opposite value, and the class, icon and aria-checked follow from the next
 * render.
 */
import { Moon, Sun } from "lucide-react";
import { useId } from "react";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/** The theme switch: its knob slides to the end side when on, with a moon instead of a sun. */
export function DarkModeSwitch() {
  const { settings, updateSettings } = useStore();
  const texts = useCatalogue(settingsMessages).darkMode;
  // A generated id ties the help text to the switch without clashing if the component is rendered
  // twice on a page.
  const helpId = useId();
  const on = settings.isDarkMode;
  return (
    <div className="settingField switchField">
      <div>
        <span className={role.label}>{texts.label}</span>
        <p id={helpId} className={cx("settingHelp", role.muted)}>
          {texts.help}
        </p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={texts.toggle}
        aria-describedby={helpId}
        className={cx("themeSwitch", on && "themeSwitchOn")}
        onClick={() => updateSettings({ isDarkMode: !on })}
      >
        <span className="themeSwitchKnob">
          {on ? <Moon size={14} aria-hidden /> : <Sun size={14} aria-hidden />}
        </span>
      </button>
    </div>
  );
}
