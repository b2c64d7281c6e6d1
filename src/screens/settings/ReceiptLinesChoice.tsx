/*
 * Draws one option card per entry of RECEIPT_LINES, in the order of that array, and stores a press
 * at once through updateSettings. The active card is derived from the stored setting, so there is
 * no local selection to keep in step. Each entry needs a title and a text under the same key in
 * the messages.
 */
import { RECEIPT_LINES } from "../../base/document";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { useCatalogue } from "../frame/useCatalogue";
import { OptionCard } from "./OptionCard";
import { SettingGroup } from "./SettingField";

/** How the printed receipt shows line prices and totals. */
export function ReceiptLinesChoice() {
  const { settings, updateSettings } = useStore();
  const texts = useCatalogue(settingsMessages).tax;
  return (
    <SettingGroup heading={texts.receipt}>
      <div className="optionRow optionRowThree">
        {RECEIPT_LINES.map((lines) => (
          <OptionCard
            key={lines}
            title={texts.receiptLines[lines].title}
            text={texts.receiptLines[lines].text}
            active={settings.receiptLines === lines}
            onPress={() => updateSettings({ receiptLines: lines })}
          />
        ))}
      </div>
    </SettingGroup>
  );
}
