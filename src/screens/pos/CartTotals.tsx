import { fill } from "../../i18n/catalogue";
import { formatPercent } from "../../i18n/formats";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";

/**
 * The cart's own totals, whatever the active ticket already holds: labelled as the cart's,
 * so they are never read as the ticket's.
 */
export function CartTotals() {
  const { cartTotals, settings, formatMoney } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).totals;
  const rate = formatPercent(settings.taxRate, language);
  return (
    <dl className="cartTotals">
      <div className="totalRow totalRowMinor">
        <dt>{texts.subtotal}</dt>
        <dd>{formatMoney(cartTotals.subtotal)}</dd>
      </div>
      <div className="totalRow totalRowMinor">
        <dt>{fill(settings.pricesIncludeTax ? texts.taxIncluded : texts.taxAdded, { rate })}</dt>
        <dd>{formatMoney(cartTotals.tax)}</dd>
      </div>
      <div className="totalRow totalRowGrand">
        <dt>{texts.total}</dt>
        <dd>{formatMoney(cartTotals.total)}</dd>
      </div>
    </dl>
  );
}
