import type { Unit } from "../../base/document";
import { formatQuantity } from "../../i18n/formats";
import { unitLabel } from "../../i18n/general";
import { cx } from "../frame/styleRoles";
import { useLanguageCode } from "../frame/useCatalogue";

/** A quantity and its unit label as one left-to-right run, also inside Arabic text. */
export function QuantityText({
  quantity,
  unit,
  className,
}: {
  quantity: number;
  unit: Unit;
  className?: string;
}) {
  const language = useLanguageCode();
  return (
    <bdi dir="ltr" className={cx("invQuantity", className)}>
      {formatQuantity(quantity, language)} {unitLabel(unit, language)}
    </bdi>
  );
}
