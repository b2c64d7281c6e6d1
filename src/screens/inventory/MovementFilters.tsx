/*
 * Draws the two selects that narrow the movements log and passes each choice to the parent. It
 * holds no state: both values come in as props, so a select shows a new choice once the parent has
 * taken it up. The marker ALL is the value of the first option in each.
 */
import { MOVEMENT_REASONS, type MovementReason } from "../../base/document";
import { generalCatalogue } from "../../i18n/general";
import { movementsMessages } from "../../i18n/inventory/movements";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { ALL, type IngredientFilter, type ReasonFilter } from "./movementPage";

export interface MovementFiltersProps {
  ingredientId: IngredientFilter;
  reason: ReasonFilter;
  onIngredient: (ingredientId: IngredientFilter) => void;
  onReason: (reason: ReasonFilter) => void;
}

/** The ingredient (current ones only, in list order) and the reason the log is narrowed to. */
export function MovementFilters({ ingredientId, reason, onIngredient, onReason }: MovementFiltersProps) {
  // Taken from the store's present list, so an ingredient added or renamed shows up here at the
  // next draw.
  const { ingredients } = useStore();
  const texts = useCatalogue(movementsMessages);
  const general = useCatalogue(generalCatalogue);
  // A select hands back a plain string. The cast on the reason holds because its options are ALL
  // and the entries of MOVEMENT_REASONS; an option with another value would break it unnoticed by
  // the compiler.
  return (
    <div className="invMovementFilters">
      <select
        className={cx(role.input, "invFilterSelect")}
        aria-label={texts.ingredientFilter}
        value={ingredientId}
        onChange={(event) => onIngredient(event.target.value)}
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
        value={reason}
        onChange={(event) => onReason(event.target.value as MovementReason | typeof ALL)}
      >
        <option value={ALL}>{texts.allReasons}</option>
        {MOVEMENT_REASONS.map((key) => (
          <option key={key} value={key}>
            {general.movementReasons[key]}
          </option>
        ))}
      </select>
    </div>
  );
}
