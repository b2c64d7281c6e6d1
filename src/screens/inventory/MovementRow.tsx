import { memo, type Ref } from "react";
import type { StockMovement } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { formatDateTime, formatDeltaWithUnit } from "../../i18n/formats";
import { type generalCatalogue, ingredientLabel } from "../../i18n/general";
import type { movementsMessages } from "../../i18n/inventory/movements";
import { type Language, languageInfo } from "../../i18n/languages";
import { REASON_SEPARATOR } from "../../store/cancellation/cancelReasons";
import { cx, role } from "../frame/styleRoles";
import { movementNote } from "./movementNote";
import { QuantityText } from "./QuantityText";
import { TableCell } from "./TableCells";

/** The badge of a movement's reason takes the colour of its sign. */
function signBadge(delta: number): string {
  // A change of +500 is green, -8 is red, and 0, as when a count confirms the recorded stock, is
  // blue.
  if (delta > 0) return role.badgeGreen;
  return delta < 0 ? role.badgeRed : role.badgeBlue;
}

/**
 * At zero this returns false, which adds no class, so the figure keeps its ordinary colour.
 */
function signTone(delta: number): string | false {
  if (delta > 0) return "invToneGood";
  return delta < 0 && "invToneBad";
}

export interface MovementRowProps {
  movement: StockMovement;
  /** Place in the log, from 0; the header row comes before the first. */
  index: number;
  /** Where the row starts in the log's whole height. */
  top: number;
  /** Measures the row once drawn: a note or a long name makes it taller. */
  ref: Ref<HTMLTableRowElement>;
  language: Language;
  /** The log's texts in that language, handed down: the rows look up nothing themselves. */
  texts: MovementTexts;
}

export interface MovementTexts {
  general: (typeof generalCatalogue)[Language];
  movements: (typeof movementsMessages)[Language];
  /**
   * Stands in the staff cell when no name was recorded, and goes to movementNote for a movement
   * with nothing to say.
   */
  dash: string;
}

/** One movement of the log; drawn again only when the movement, its place or the language changes. */
export const MovementRow = memo(function MovementRow({
  movement,
  index,
  top,
  ref,
  language,
  texts,
}: MovementRowProps) {
  const { general, dash } = texts;
  const note = movementNote(movement, dash, language);
  return (
    <tr
      ref={ref}
      aria-rowindex={index + 2}
      data-index={index}
      className={cx(role.row, "invRow", "invMovementRow")}
      style={{ top }}
    >
      <TableCell className="invDateCell">{formatDateTime(movement.timestamp, language)}</TableCell>
      <TableCell className="invNameCell">
        <bdi className={role.nameLines}>{ingredientLabel(movement.ingredientName, language)}</bdi>
      </TableCell>
      <TableCell>
        <span className={signBadge(movement.delta)}>{general.movementReasons[movement.reason]}</span>
      </TableCell>
      <TableCell className={cx("invFigureCell", signTone(movement.delta))}>
        <bdi dir={languageInfo(language).dir}>
          {formatDeltaWithUnit(movement.delta, movement.unit, language)}
        </bdi>
      </TableCell>
      <TableCell className="invFigureCell">
        <QuantityText quantity={movement.stockAfter} unit={movement.unit} language={language} />
      </TableCell>
      <TableCell>
        {movement.userName ? <bdi className={role.nameLines}>{movement.userName}</bdi> : dash}
      </TableCell>
      <TableCell className="invNoteCell">
        {note.text !== null && (
          <span className={cx("invNoteText", role.nameLines)}>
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
          <small className={cx(role.muted, "invNoteOrder")}>
            {fill(texts.movements.order, { id: note.orderId })}
          </small>
        )}
      </TableCell>
    </tr>
  );
});
