/*
 * Asks for the counted stock of one ingredient and sends it to the store. The wrapper supplies the
 * dialog and its title, while the inner form holds what is typed. The count stays text while it is
 * edited: every render reads it for the difference shown, and submitting reads it again for the
 * number sent. The store's answer goes through settle, and the resulting error is shown above the
 * buttons.
 */
import { type FormEvent, useState } from "react";
import type { Ingredient } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { editableNumber, formatDeltaWithUnit, parseNumber } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { languageInfo } from "../../i18n/languages";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { fillParts } from "../frame/fillParts";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { DialogButtons } from "./DialogButtons";
import { FormDialog } from "./FormDialog";
import { FormField } from "./FormField";
import { NumberInput } from "./NumberInput";
import { countDifference } from "./stockPreviews";
import { TypedTextField } from "./TypedTextField";
import { useStoreAnswer } from "./useStoreAnswer";

export interface StockDialogProps {
  open: boolean;
  serial: number;
  ingredient: Ingredient;
  /**
   * Serves three ways out: closing the dialog, the cancel button, and the handling of the store's
   * answer.
   */
  onDone: () => void;
}

/** Replaces the book stock by the stock counted, showing the signed difference it records. */
export function AdjustDialog({ open, serial, ingredient, onDone }: StockDialogProps) {
  const texts = useCatalogue(ingredientsMessages).adjust;
  // The name is isolated in its own bdi element, so one written in the other direction does not
  // reorder the words of the title around it.
  return (
    <FormDialog
      open={open}
      serial={serial}
      title={fillParts(texts.title, { name: <bdi>{ingredient.name}</bdi> })}
      onClose={onDone}
    >
      <AdjustForm ingredient={ingredient} onDone={onDone} />
    </FormDialog>
  );
}

function AdjustForm({ ingredient, onDone }: Pick<StockDialogProps, "ingredient" | "onDone">) {
  const { adjustIngredientStock } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(ingredientsMessages).adjust;
  const general = useCatalogue(generalCatalogue);
  const common = useCatalogue(inventoryMessages);
  // The stock fills the field only when the form mounts. If the ingredient's stock changes while
  // the form stays mounted, the difference follows it but the typed text does not.
  const [counted, setCounted] = useState(() => editableNumber(ingredient.stock, language));
  const [note, setNote] = useState("");
  const { error, settle } = useStoreAnswer(onDone, common.errors.adjustFailed);
  const unit = general.units[ingredient.unit];
  // Null means there is no difference to show, and it is tested before the sign that picks the
  // tone, because null > 0 is simply false and would take the bad tone.
  const difference = countDifference(ingredient.stock, counted, language);

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A note of blanks only is trimmed to nothing and sent as undefined, so it counts as no note
    // at all.
    settle(adjustIngredientStock(ingredient.id, parseNumber(counted, language), note.trim() || undefined));
  }

  // The browser's own field checks are switched off, so submit runs whatever the field holds.
  return (
    <form className="invDialogForm" onSubmit={submit} noValidate>
      <p className={role.muted}>{texts.text}</p>
      <FormField label={fill(texts.counted, { unit })}>
        {(id) => <NumberInput id={id} autoFocus value={counted} onChange={setCounted} />}
      </FormField>
      <p className="invStockLine">
        {texts.difference}{" "}
        {difference === null ? (
          <strong>{common.noValue}</strong>
        ) : (
          <strong className={difference > 0 ? "invToneGood" : "invToneBad"}>
            <bdi dir={languageInfo(language).dir}>
              {formatDeltaWithUnit(difference, ingredient.unit, language)}
            </bdi>
          </strong>
        )}
      </p>
      <TypedTextField
        label={common.optionalNote}
        value={note}
        onChange={setNote}
        placeholder={texts.notePlaceholder}
      />
      <ErrorNote message={error} />
      <DialogButtons submitLabel={texts.submit} onCancel={onDone} />
    </form>
  );
}
