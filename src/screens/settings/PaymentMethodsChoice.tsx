/*
 * Shows each payment method as a pressable card and keeps the offered ones in the store's
 * settings. A press asks toggledMethods for the next list and saves it only if there is one; the
 * card's text and pressed state then follow from the saved list.
 */
import { PAYMENT_METHODS, type PaymentMethod } from "../../base/document";
import { generalCatalogue } from "../../i18n/general";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { OptionCard } from "./OptionCard";
import { toggledMethods } from "./paymentMethodToggle";
import { SettingGroup } from "./SettingField";

/** Cash and card, each offered or not; the last one offered cannot be taken off. */
export function PaymentMethodsChoice() {
  const { settings, updateSettings } = useStore();
  const texts = useCatalogue(settingsMessages).checkout;
  const general = useCatalogue(generalCatalogue);
  const methods = settings.paymentMethods;

  function textOf(method: PaymentMethod): string {
    if (!methods.includes(method)) return texts.methodOff;
    // With ["card"] stored, card gets the text saying it is the only one, and cash has already
    // returned the off text above.
    return methods.length === 1 ? texts.methodOnly : texts.methodOn;
  }

  function press(method: PaymentMethod) {
    // A falsy result means the press is refused, as when card is the only method left, and nothing
    // is written.
    const next = toggledMethods(methods, method);
    if (next) updateSettings({ paymentMethods: next });
  }

  return (
    <SettingGroup heading={texts.paymentMethods}>
      <div className="optionRow">
        {PAYMENT_METHODS.map((method) => (
          <OptionCard
            key={method}
            title={general.paymentMethods[method]}
            text={textOf(method)}
            active={methods.includes(method)}
            onPress={() => press(method)}
          />
        ))}
      </div>
      <p className={cx("settingHelp", role.muted)}>{texts.singleMethod}</p>
    </SettingGroup>
  );
}
