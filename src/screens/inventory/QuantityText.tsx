import type { Unit } from "../../base/document";
import { formatQuantityWithUnit } from "../../i18n/formats";
import { type Language, languageInfo } from "../../i18n/languages";
import { cx } from "../frame/styleRoles";

export interface QuantityTextProps {
  quantity: number;
  unit: Unit;
  language: Language;
  className?: string;
}

/**
 * A quantity and its unit label set apart from the sentence around it, in the language's
 * own direction: the number is read first in every language, as an amount before its
 * currency symbol (a negative's left-to-right mark must not turn the run around).
 */
export function QuantityText({ quantity, unit, language, className }: QuantityTextProps) {
  return (
    <bdi dir={languageInfo(language).dir} className={cx("invQuantity", className)}>
      {formatQuantityWithUnit(quantity, unit, language)}
    </bdi>
  );
}
