/*
 * Lets the user pick a paper width from a fixed list and stores it. The select works with strings
 * and the setting with one of the listed widths, so the handler maps between them.
 */
import { PAPER_WIDTHS } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { SettingField } from "./SettingField";

/** The width of the receipt roll the documents are laid out for. */
export function PaperWidthField() {
  const { settings, updateSettings } = useStore();
  const texts = useCatalogue(settingsMessages).checkout;
  return (
    <SettingField label={texts.paperWidth}>
      {({ id }) => (
        <select
          id={id}
          className={role.input}
          value={settings.paperWidth}
          onChange={(event) => {
            // Comparing as strings and storing the list's own entry keeps the setting's type: "58"
            // finds the number 58, with no parsing or cast.
            const width = PAPER_WIDTHS.find((candidate) => String(candidate) === event.target.value);
            // A value outside the list finds nothing and leaves the setting as it was.
            if (width !== undefined) updateSettings({ paperWidth: width });
          }}
        >
          {PAPER_WIDTHS.map((width) => (
            <option key={width} value={width}>
              {fill(texts.paperOption, { width })}
            </option>
          ))}
        </select>
      )}
    </SettingField>
  );
}
