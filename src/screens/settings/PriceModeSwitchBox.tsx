/*
 * Asks how to carry out a change between catalogue prices with and without tax, and carries it out
 * once answered. The direction arrives as a prop, and priceModeExamples works out what each answer
 * would do to the first product. Nothing is stored until one of the two answer buttons calls
 * apply; cancel only closes the box.
 */
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { priceModeExamples } from "./priceModeExamples";
import type { TaxOutcome } from "./taxOutcome";

export interface PriceModeSwitchBoxProps {
  towardsPricesIncludingTax: boolean;
  onOutcome: TaxOutcome;
  onClose: () => void;
}

/** The pending switch: keep the prices as typed or convert them, shown on the first product. */
export function PriceModeSwitchBox({
  towardsPricesIncludingTax,
  onOutcome,
  onClose,
}: PriceModeSwitchBoxProps) {
  const { products, settings, formatMoney, switchPriceMode } = useStore();
  const texts = useCatalogue(settingsMessages).tax;
  const general = useCatalogue(generalCatalogue);
  const first = products[0];
  // An empty catalogue leaves first undefined, so the example list is not drawn while the question
  // and the buttons remain. For a price of 3.33 at 10 % moving to prices without tax, keeping it
  // charges 3.66, and converting it gives 3.03, still charged 3.33.
  const examples = first && priceModeExamples(first.price, settings.taxRate, towardsPricesIncludingTax);

  // The result is reported whether it succeeded or not, so that the parent can show a refusal or
  // clear an earlier one. After a refusal the box stays open and the user can answer again.
  function apply(convertPrices: boolean) {
    const result = switchPriceMode(towardsPricesIncludingTax, convertPrices);
    onOutcome(result);
    if (result.ok) onClose();
  }

  return (
    <section className="priceModeBox" aria-label={texts.catalogPrices}>
      <p className="priceModeQuestion">
        {fill(texts.switchQuestion, { mode: towardsPricesIncludingTax ? texts.modeIncl : texts.modeExcl })}
      </p>
      {first && examples && (
        <ul className="priceModeExamples">
          <li>
            {fill(texts.keepExample, {
              name: first.name,
              price: formatMoney(examples.keep.price),
              newCharge: formatMoney(examples.keep.newCharge),
              oldCharge: formatMoney(examples.keep.oldCharge),
            })}
          </li>
          <li>
            {fill(texts.convertExample, {
              price: formatMoney(examples.convert.price),
              charge: formatMoney(examples.convert.charge),
            })}
          </li>
        </ul>
      )}
      <div className="priceModeActions">
        <button type="button" className={role.btnGhost} onClick={() => apply(false)}>
          {texts.keepPrices}
        </button>
        <button type="button" className={role.btnPrimary} onClick={() => apply(true)}>
          {texts.convertPrices}
        </button>
        <button type="button" className={cx(role.btnGhost, "priceModeCancel")} onClick={onClose}>
          {general.actions.cancel}
        </button>
      </div>
    </section>
  );
}
