/*
 * Lets the user choose where receipts are printed and stores the choice as soon as the select
 * changes. The options are built from the stored value and the list of usePrinterList, and the
 * help text follows the stored value too. Refreshing the list and the warning about a printer that
 * is not installed belong to the desktop app; elsewhere a note takes their place.
 */
import { RefreshCw } from "lucide-react";
import { useId } from "react";
import { PRINT_DIALOG } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { isMissingPrinter, printerOptions } from "./printerEntries";
import { SettingField } from "./SettingField";
import { usePrinterList } from "./usePrinterList";

/** Where receipts and Z reports go: nowhere, the print dialog, or a printer of the system. */
export function ReceiptPrinterField() {
  const { settings, updateSettings, isDesktopApp } = useStore();
  const texts = useCatalogue(settingsMessages).checkout;
  // A null error means there is nothing to report, while an empty string still counts as a failure
  // and is shown with the unknownError text. While listing is true the refresh button is disabled
  // and the missing-printer warning is held back, as the list may not be complete yet.
  const { printers, listing, error, refresh } = usePrinterList();
  // The field gets no help prop, so SettingField has no description to offer; this id ties the
  // select to the help paragraph drawn here.
  const helpId = useId();
  const chosen = settings.receiptPrinter;
  const options = printerOptions(chosen, printers, texts);
  // Any value other than the empty string and PRINT_DIALOG is taken to be a system printer.
  const help =
    chosen === "" ? texts.help.none : chosen === PRINT_DIALOG ? texts.help.dialog : texts.help.printer;

  return (
    <SettingField label={texts.printer}>
      {({ id }) => (
        <>
          <div className="printerRow">
            <select
              id={id}
              aria-describedby={helpId}
              className={role.input}
              value={chosen}
              onChange={(event) => updateSettings({ receiptPrinter: event.target.value })}
            >
              {options.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
            {isDesktopApp && (
              <button
                type="button"
                className={role.iconBtn}
                onClick={refresh}
                disabled={listing}
                aria-label={texts.refreshPrinters}
                title={texts.refreshPrinters}
              >
                <RefreshCw size={18} className={cx(listing && "spinning")} aria-hidden />
              </button>
            )}
          </div>
          <p id={helpId} className={cx("settingHelp", role.muted)}>
            {help}
          </p>
          {isDesktopApp && !listing && isMissingPrinter(chosen, printers) && (
            <ErrorNote message={texts.notInstalled} />
          )}
          {error !== null && (
            <ErrorNote message={fill(texts.listFailed, { error: error || texts.unknownError })} />
          )}
          {!isDesktopApp && <p className={cx("settingHelp", role.muted)}>{texts.browserOnlyDialog}</p>}
        </>
      )}
    </SettingField>
  );
}
