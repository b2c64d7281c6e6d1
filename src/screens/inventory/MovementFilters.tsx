/*
 * Draws the four controls that narrow the movements log: two lists and two date inputs. It holds
 * no values itself: the parent passes them in fields, and each edit goes back through onChange as
 * a change of a single field, which the parent merges and returns on the next render. The
 * ingredient choices come from the store.
 */
import { MOVEMENT_REASONS, type MovementReason } from "../../base/document";
import { generalCatalogue } from "../../i18n/general";
import { movementsMessages } from "../../i18n/inventory/movements";
import { ALL, type IngredientFilter, type ReasonFilter } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

/** The filters as the fields hold them; the days as "YYYY-MM-DD", empty when not set. */
export interface MovementFilterFields {
  /**
   * Either ALL or the id of an ingredient.
   */
  ingredientId: IngredientFilter;
  reason: ReasonFilter;
  /**
   * Both days count as part of the period: the same date in both keeps that one day. An empty day
   * leaves its side open.
   */
  firstDay: string;
  lastDay: string;
}

export interface MovementFiltersProps {
  fields: MovementFilterFields;
  /**
   * Holds just the field that was edited; the receiver must merge it over the others rather than
   * replace them.
   */
  onChange: (change: Partial<MovementFilterFields>) => void;
}

/** The ingredient (current ones only, in list order), the reason and the days the log is narrowed to. */
export function MovementFilters({ fields, onChange }: MovementFiltersProps) {
  // The parent must pass ALL or the id of an ingredient in this list, or the select would have no
  // option matching its value.
  const { ingredients } = useStore();
  const texts = useCatalogue(movementsMessages);
  const general = useCatalogue(generalCatalogue);
  // The reason options are ALL and the entries of MOVEMENT_REASONS, which is what makes the cast
  // in its handler hold. Each day bounds the other: a last day of 2026-03-29 becomes the first
  // day's max, and an empty one removes the attribute.
  return (
    <div className="invMovementFilters">
      <select
        className={cx(role.input, "invFilterSelect")}
        aria-label={texts.ingredientFilter}
        value={fields.ingredientId}
        onChange={(event) => onChange({ ingredientId: event.target.value })}
      >
        <option value={ALL}>{texts.allIngredients}</option>
        {ingredients.map((ingredient) => (
          <option key={ingredient.id} value={ingredient.id}>
            {ingredient.name}
          </option>
        ))}
      </select>
      <select
        className={cx(role.input, "invFilterSelect")}
        aria-label={texts.reasonFilter}
        value={fields.reason}
        onChange={(event) => onChange({ reason: event.target.value as MovementReason | typeof ALL })}
      >
        <option value={ALL}>{texts.allReasons}</option>
        {MOVEMENT_REASONS.map((key) => (
          <option key={key} value={key}>
            {general.movementReasons[key]}
          </option>
        ))}
      </select>
      <label className="invDayField">
        <span className={role.muted}>{texts.firstDay}</span>
        <input
          type="date"
          className={role.input}
          value={fields.firstDay}
          max={fields.lastDay || undefined}
          onChange={(event) => onChange({ firstDay: event.target.value })}
        />
      </label>
      <label className="invDayField">
        <span className={role.muted}>{texts.lastDay}</span>
        <input
          type="date"
          className={role.input}
          value={fields.lastDay}
          min={fields.firstDay || undefined}
          onChange={(event) => onChange({ lastDay: event.target.value })}
        />
      </label>
    </div>
  );
}
