/*
 * Holds what is typed as a draft of plain texts and turns it into store fields at submission, read
 * in the language on screen. The outer component draws the dialog and its title, and the inner one
 * owns the draft, so a new serial discards the draft along with the form. Whether an ingredient is
 * given decides the title, the stock note or initial stock field, the store call and the button's
 * label. The store's answer goes through settle, and a refusal appears in the error line with the
 * draft untouched.
 */
import { type FormEvent, useState } from "react";
import { type Ingredient, UNITS } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { fillParts } from "../frame/fillParts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { DialogButtons } from "./DialogButtons";
import { FormDialog } from "./FormDialog";
import { FormField } from "./FormField";
import {
  type IngredientDraft,
  ingredientDraftOf,
  ingredientPatch,
  newIngredientFields,
} from "./ingredientDraft";
import { NumberInput } from "./NumberInput";
import { QuantityText } from "./QuantityText";
import { TypedTextField } from "./TypedTextField";
import { useStoreAnswer } from "./useStoreAnswer";

interface IngredientFormProps {
  /** The ingredient edited, or null for a new one. */
  ingredient: Ingredient | null;
  /**
   * Shared by the cancel button, the dialog's own closing and the handling of the store's answer.
   */
  onDone: () => void;
}

/** Adds an ingredient, or edits one's name, unit, threshold and cost (never its stock). */
export function IngredientFormDialog({
  open,
  serial,
  ...form
}: IngredientFormProps & { open: boolean; serial: number }) {
  const texts = useCatalogue(ingredientsMessages).form;
  return (
    <FormDialog
      open={open}
      serial={serial}
      title={form.ingredient ? texts.editTitle : texts.addTitle}
      onClose={form.onDone}
    >
      <IngredientForm {...form} />
    </FormDialog>
  );
}

/**
 * Kept apart from the dialog because its state has to live below the key set on the dialog's
 * content; held in the outer component, the draft would survive from one opening to the next.
 */
function IngredientForm({ ingredient, onDone }: IngredientFormProps) {
  const { addIngredient, updateIngredient } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(ingredientsMessages).form;
  const general = useCatalogue(generalCatalogue);
  const { error, settle } = useStoreAnswer(onDone, useCatalogue(inventoryMessages).errors.saveFailed);
  // The initialiser runs once per mount, so a change of the stored ingredient while the dialog is
  // open doesn't overwrite what is being typed.
  const [draft, setDraft] = useState(() => ingredientDraftOf(ingredient, language));
  // Taken from the draft and not from the ingredient, so the threshold and cost labels follow the
  // unit chosen before anything is saved.
  const unit = general.units[draft.unit];
  // Makes the change handler of one field. It builds on the current draft handed in by React, so
  // two edits in the same batch both survive.
  const edit = (field: keyof IngredientDraft) => (value: string) =>
    setDraft((current) => ({ ...current, [field]: value }));

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    // The draft is parsed here with the language it was typed in: in French "0,025" gives 0.025.
    settle(
      ingredient
        ? updateIngredient(ingredient.id, ingredientPatch(draft, language))
        : addIngredient(newIngredientFields(draft, language)),
    );
  }

  // noValidate turns the browser's own checks off, so a blank or malformed entry reaches the store
  // and is refused in its words. The stock note reads the ingredient, not the draft: with "pièce"
  // chosen for an ingredient saved in grams, it still gives the stock in grams.
  return (
    <form className="invDialogForm" onSubmit={submit} noValidate>
      <TypedTextField
        label={texts.name}
        value={draft.name}
        onChange={edit("name")}
        placeholder={texts.namePlaceholder}
        autoFocus
      />
      <FormField label={texts.unit}>
        {(id) => (
          <select
            id={id}
            className={role.input}
            value={draft.unit}
            onChange={(event) => edit("unit")(event.target.value)}
          >
            {UNITS.map((key) => (
              <option key={key} value={key}>
                {general.units[key]}
              </option>
            ))}
          </select>
        )}
      </FormField>
      {ingredient ? (
        <p className={cx(role.muted, "invFormNote")}>
          {fillParts(texts.stockNote, {
            stock: <QuantityText quantity={ingredient.stock} unit={ingredient.unit} language={language} />,
          })}
        </p>
      ) : (
        <FormField label={texts.initialStock}>
          {(id) => <NumberInput id={id} value={draft.stock} onChange={edit("stock")} />}
        </FormField>
      )}
      <div className="invFieldPair">
        <FormField label={fill(texts.threshold, { unit })}>
          {(id) => <NumberInput id={id} value={draft.threshold} onChange={edit("threshold")} />}
        </FormField>
        <FormField label={fill(texts.cost, { unit })}>
          {(id) => <NumberInput id={id} value={draft.cost} onChange={edit("cost")} />}
        </FormField>
      </div>
      <ErrorNote message={error} />
      <DialogButtons submitLabel={ingredient ? general.actions.save : texts.submitAdd} onCancel={onDone} />
    </form>
  );
}
