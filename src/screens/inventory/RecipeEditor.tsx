/*
 * Edits a recipe as a controlled list: the lines live in the parent, and each action sends back a
 * whole new array. Adding asks `nextLineIngredient` for an unused ingredient, while each row
 * receives only the choices the other lines leave free, which together keep ingredients unique.
 * Rows are matched by key, not by position or ingredient.
 */
import { Plus } from "lucide-react";
import { newId } from "../../base/newId";
import { productsMessages } from "../../i18n/inventory/products";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { RecipeLineRow } from "./RecipeLineRow";
import "./RecipeEditor.css";
import { type DraftLine, ingredientChoices, nextLineIngredient } from "./recipeEditorRules";

export interface RecipeEditorProps {
  lines: readonly DraftLine[];
  /**
   * Receives the complete next list, not a single change; the arrays passed in are left
   * unmodified.
   */
  onChange: (lines: DraftLine[]) => void;
  /** Puts a message in the form's error line, or clears it with null. */
  onProblem: (message: string | null) => void;
}

/** The recipe of one portion: each ingredient at most once, with its quantity. */
export function RecipeEditor({ lines, onChange, onProblem }: RecipeEditorProps) {
  const { ingredients, ingredientById } = useStore();
  const texts = useCatalogue(productsMessages).form;

  function addLine() {
    const next = nextLineIngredient(lines, ingredients);
    if (!next.ok) {
      // The problem code is also the key of its text in the catalogue, so a new code needs an
      // entry of the same name there.
      onProblem(texts[next.problem]);
      return;
    }
    // A line can be added now, so an earlier message in the shared error line no longer applies.
    onProblem(null);
    // The predicate reports keys already in the list; a duplicate would make `replace` and
    // `remove` act on two lines.
    const key = newId((candidate) => lines.some((line) => line.key === candidate));
    onChange([...lines, { key, ingredientId: next.ingredientId, quantity: "" }]);
  }

  // Matching by key lets a row change its ingredient and still keep its place in the list.
  const replace = (changed: DraftLine) =>
    onChange(lines.map((line) => (line.key === changed.key ? changed : line)));
  const remove = (removed: DraftLine) => onChange(lines.filter((line) => line.key !== removed.key));

  return (
    <section className="invRecipeEditor">
      <div className="invRecipeHeader">
        <div>
          <h3 className={role.label}>{texts.recipe}</h3>
          <p className={cx(role.muted, "invRecipeHelp")}>{texts.recipeHelp}</p>
        </div>
        <button type="button" className={role.btnGhost} onClick={addLine}>
          <Plus size={18} aria-hidden />
          {texts.addLine}
        </button>
      </div>
      {lines.length === 0 ? (
        <p className={cx(role.muted, "invRecipeEmpty")}>{texts.noLines}</p>
      ) : (
        <ol className="invRecipeLines">
          {lines.map((line, index) => (
            <RecipeLineRow
              key={line.key}
              line={line}
              position={index + 1}
              choices={ingredientChoices(lines, line, ingredients)}
              ingredient={ingredientById.get(line.ingredientId)}
              onChange={replace}
              onRemove={remove}
            />
          ))}
        </ol>
      )}
    </section>
  );
}
