import type { StockMovement } from "../../base/document";
import type { Records } from "../../base/recordList";
import { messages } from "../../i18n/catalogue";
import { formatDateTime } from "../../i18n/formats";
import { generalCatalogue, ingredientLabel } from "../../i18n/general";
import type { Language } from "../../i18n/languages";
import { storeMessages } from "../../i18n/store";
import { describeCancelReason } from "../cancellation/cancelReasons";
import { csvQuantity } from "../history/csvNumbers";

/** A refund's note is a cancellation reason, written out in the language; any other note as typed. */
function noteOf(movement: StockMovement, language: Language): string {
  if (!movement.note) return "";
  return movement.reason === "refund" ? describeCancelReason(movement.note, language) : movement.note;
}

/**
 * The movements given, in their order (newest first), the header row first. The change
 * is signed, the unit has a column of its own, so both quantities stay plain numbers.
 */
export function movementRows(movements: Records<StockMovement>, language: Language): string[][] {
  const store = messages(storeMessages, language);
  const headers = store.exports.movements;
  const decimal = store.csv.decimal;
  const general = messages(generalCatalogue, language);
  // The Arabic form carries direction marks and the Arabic comma, which spreadsheets do not read as a date.
  const dateLanguage: Language = language === "ar" ? "fr" : language;
  return [
    [
      headers.id,
      headers.date,
      headers.ingredient,
      headers.reason,
      headers.change,
      headers.stockAfter,
      headers.unit,
      headers.user,
      headers.note,
      headers.order,
    ],
    ...movements.map((movement) => [
      movement.id,
      formatDateTime(movement.timestamp, dateLanguage),
      ingredientLabel(movement.ingredientName, language),
      general.movementReasons[movement.reason],
      csvQuantity(movement.delta, decimal),
      csvQuantity(movement.stockAfter, decimal),
      general.units[movement.unit],
      movement.userName ?? "",
      noteOf(movement, language),
      movement.orderId ?? "",
    ]),
  ];
}
