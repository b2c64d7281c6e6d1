import type { Unit } from "../../base/document";
import { currentLanguage } from "../currentLanguage";
import { unitLabel } from "../general";
import type { Language } from "../languages";
import { formatDelta, formatQuantity } from "./numberFormats";

/**
 * A quantity and its unit as the language reads them: the number grouped as in every
 * other figure, then a space and the unit. No direction is forced, so in
 * Arabic the number is read first, as it is before a currency symbol.
 */
export function formatQuantityWithUnit(
  quantity: number,
  unit: Unit,
  language: Language = currentLanguage(),
): string {
  return `${formatQuantity(quantity, language)} ${unitLabel(unit, language)}`;
}

/** A signed change of stock and its unit, read in the same order as a quantity. */
export function formatDeltaWithUnit(
  delta: number,
  unit: Unit,
  language: Language = currentLanguage(),
): string {
  return `${formatDelta(delta, language)} ${unitLabel(unit, language)}`;
}
