/*
 * Shows what a product costs and earns, computed by the store from the product passed in and
 * redrawn whenever that product changes.
 */
import type { Product } from "../../base/document";
import { formatPercent } from "../../i18n/formats";
import { productsMessages } from "../../i18n/inventory/products";
import { useStore } from "../../store/StoreProvider";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { marginRate } from "./marginLook";
import { marginToneClass } from "./marginToneClass";

/** Cost, margin and margin rate of the product as typed, worked out at every change. */
export function MarginStrip({ product }: { product: Product }) {
  const { productMargin, formatMoney } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(productsMessages).form;
  // One ratio serves twice: it picks the colour of the margin and, through marginRate, gives the
  // percentage. The list below is a polite live region, so a screen reader announces new figures
  // without interrupting what it is saying.
  const { cost, margin, ratio } = productMargin(product);
  return (
    <dl className="invMarginStrip" aria-live="polite">
      <div>
        <dt className={role.label}>{texts.cost}</dt>
        <dd>{formatMoney(cost)}</dd>
      </div>
      <div>
        <dt className={role.label}>{texts.margin}</dt>
        <dd className={marginToneClass(ratio)}>{formatMoney(margin)}</dd>
      </div>
      <div>
        <dt className={role.label}>{texts.rate}</dt>
        <dd>{formatPercent(marginRate(ratio), language)}</dd>
      </div>
    </dl>
  );
}
