import { memo } from "react";
import type { StockMovement } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { formatDateTime, formatDelta } from "../../i18n/formats";
import { generalCatalogue, ingredientLabel } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { movementsMessages } from "../../i18n/inventory/movements";
import { REASON_SEPARATOR } from "../../store/cancellation/cancelReasons";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { movementNote } from "./movementNote";
import { QuantityText } from "./QuantityText";

/** The badge of a movement's reason takes the colour of its sign. */
function signBadge(delta: number): string {
  if (delta > 0) return role.badgeGreen;
  return delta < 0 ? role.badgeRed : role.badgeBlue;
}

function signTone(delta: number): string | false {
  if (delta > 0) return "invToneGood";
  return delta < 0 && "invToneBad";
}

/** One movement of the log; drawn again only when the movement or the language changes. */
export const MovementRow = memo(function MovementRow({ movement }: { movement: StockMovement }) {
  const language = useLanguageCode();
  const general = useCatalogue(generalCatalogue);
  const texts = useCatalogue(movementsMessages);
  const dash = useCatalogue(inventoryMessages).noValue;
  const note = movementNote(movement, dash, language);
  return (
    <tr className={role.row}>
      <td className={cx(role.td, "invDateCell")}>{formatDateTime(movement.timestamp, language)}</td>
      <td className={cx(role.td, "invNameCell")}>
        <bdi>{ingredientLabel(movement.ingredientName, language)}</bdi>
      </td>
      <td className={role.td}>
        <span className={signBadge(movement.delta)}>{general.movementReasons[movement.reason]}</span>
      </td>
      <td className={cx(role.td, "invFigureCell", signTone(movement.delta))}>
        <bdi dir="ltr">
          {formatDelta(movement.delta, language)} {general.units[movement.unit]}
        </bdi>
      </td>
      <td className={cx(role.td, "invFigureCell")}>
        <QuantityText quantity={movement.stockAfter} unit={movement.unit} />
      </td>
      <td className={role.td}>{movement.userName ? <bdi>{movement.userName}</bdi> : dash}</td>
      <td className={cx(role.td, "invNoteCell")}>
        {note.text !== null && (
          <span className="invNoteText">
            {note.text}
            {note.freeText !== undefined && (
              <>
                {REASON_SEPARATOR}
                <bdi>{note.freeText}</bdi>
              </>
            )}
          </span>
        )}
        {note.orderId !== undefined && (
          <small className={cx(role.muted, "invNoteOrder")}>{fill(texts.order, { id: note.orderId })}</small>
        )}
      </td>
    </tr>
  );
});
