import type { Unit } from "../../base/document";
import { formatQuantity } from "../../i18n/formats";
import { unitLabel } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { cx } from "../frame/styleRoles";

export interface QuantityTextProps {
  quantity: number;
  unit: Unit;
  language: Language;
  className?: string;
}

/** A quantity and its unit label as one left-to-right run, also inside Arabic text. */
export function QuantityText({ quantity, unit, language, className }: QuantityTextProps) {
  return (
    <bdi dir="ltr" className={cx("invQuantity", className)}>
      {formatQuantity(quantity, language)} {unitLabel(unit, language)}
    </bdi>
  );
}
