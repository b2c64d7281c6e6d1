import { CASH_DRAWERS, type CashDrawer, PRINT_DIALOG } from "../../base/document";
import { cashDrawerTexts } from "../../i18n/cashDrawer";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { SettingField } from "./SettingField";

/**
 * Whether a cash drawer hangs on the receipt printer. It needs a printer the host prints
 * on silently: with none chosen, the print dialog, or in the browser, the choice waits.
 */
export function CashDrawerField() {
  const { settings, updateSettings, isDesktopApp } = useStore();
  const texts = useCatalogue(cashDrawerTexts).setting;
  const printer = settings.receiptPrinter;
  const silentPrinter = printer !== "" && printer !== PRINT_DIALOG;
  // Why the choice waits, or null when it can be made.
  const waitsFor = !isDesktopApp ? texts.browserOnly : silentPrinter ? null : texts.needsPrinter;

  return (
    <SettingField label={texts.label} help={waitsFor ?? texts.help}>
      {({ id, describedBy }) => (
        <select
          id={id}
          aria-describedby={describedBy}
          className={role.input}
          disabled={waitsFor !== null}
          value={settings.cashDrawer}
          onChange={(event) => {
            const chosen = CASH_DRAWERS.find((drawer) => drawer === event.target.value);
            if (chosen !== undefined) updateSettings({ cashDrawer: chosen });
          }}
        >
          {CASH_DRAWERS.map((drawer: CashDrawer) => (
            <option key={drawer} value={drawer}>
              {texts[drawer]}
            </option>
          ))}
        </select>
      )}
    </SettingField>
  );
}
