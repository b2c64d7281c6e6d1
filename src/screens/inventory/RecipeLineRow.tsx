/*
 * Shows one recipe line as a controlled row: the select and the number field display the line they
 * are given, and each edit sends up a copy with one field changed. The row keeps no state, so an
 * edit shows once the parent passes the new line back.
 */
import { X } from "lucide-react";
import type { Ingredient } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { productsMessages } from "../../i18n/inventory/products";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { NumberInput } from "./NumberInput";
import type { DraftLine, IngredientChoice } from "./recipeEditorRules";

export interface RecipeLineRowProps {
  line: DraftLine;
  /** Its place in the recipe, from 1, naming its fields for assistive technology. */
  position: number;
  /**
   * A choice can lack its ingredient; the option then reads as deleted instead of staying blank.
   */
  choices: readonly IngredientChoice[];
  /**
   * Undefined when the store has no ingredient for the line's id; the unit then shows the no-value
   * text.
   */
  ingredient: Ingredient | undefined;
  /**
   * The copy keeps the line's key, by which the parent finds the line to replace. Picking another
   * ingredient leaves the quantity text alone: "250" stays "250" beside the new unit.
   */
  onChange: (line: DraftLine) => void;
  onRemove: (line: DraftLine) => void;
}

/** One recipe line: the ingredient, the quantity per portion, its unit, a remove button. */
export function RecipeLineRow({
  line,
  position,
  choices,
  ingredient,
  onChange,
  onRemove,
}: RecipeLineRowProps) {
  const texts = useCatalogue(productsMessages).form;
  const general = useCatalogue(generalCatalogue);
  const common = useCatalogue(inventoryMessages);
  return (
    <li className="invRecipeLine">
      <select
        className={cx(role.input, "invRecipeIngredient")}
        aria-label={fill(texts.lineIngredient, { n: position })}
        value={line.ingredientId}
        onChange={(event) => onChange({ ...line, ingredientId: event.target.value })}
      >
        {choices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.ingredient?.name ?? common.deletedIngredient}
          </option>
        ))}
      </select>
      <NumberInput
        className="invRecipeQuantity"
        aria-label={fill(texts.lineQuantity, { n: position })}
        placeholder="0"
        value={line.quantity}
        onChange={(quantity) => onChange({ ...line, quantity })}
      />
      <span className="invRecipeUnit">{ingredient ? general.units[ingredient.unit] : common.noValue}</span>
      <button
        type="button"
        className={role.iconBtnDanger}
        title={texts.removeLine}
        aria-label={texts.removeLine}
        onClick={() => onRemove(line)}
      >
        <X size={18} aria-hidden />
      </button>
    </li>
  );
}
