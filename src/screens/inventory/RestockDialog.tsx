/*
 * Wraps the restock form in a dialog titled with the ingredient's name. The form keeps quantity
 * and note as typed text, works out a preview from the quantity on each render, and on submit
 * parses the quantity and passes the delivery to the store. The store's answer then either ends
 * the dialog or appears as an error above the buttons, with the typed text kept.
 */
import { type FormEvent, useState } from "react";
import { fill } from "../../i18n/catalogue";
import { parseNumber } from "../../i18n/formats";
import { generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { ingredientsMessages } from "../../i18n/inventory/ingredients";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { fillParts } from "../frame/fillParts";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import type { StockDialogProps } from "./AdjustDialog";
import { DialogButtons } from "./DialogButtons";
import { FormDialog } from "./FormDialog";
import { FormField } from "./FormField";
import { NumberInput } from "./NumberInput";
import { QuantityText } from "./QuantityText";
import { restockPreview } from "./stockPreviews";
import { TypedTextField } from "./TypedTextField";
import { useStoreAnswer } from "./useStoreAnswer";

/** Takes a delivery into stock, showing the stock it will make as the quantity is typed. */
export function RestockDialog({ open, serial, ingredient, onDone }: StockDialogProps) {
  const texts = useCatalogue(ingredientsMessages).restock;
  return (
    <FormDialog
      open={open}
      serial={serial}
      title={fillParts(texts.title, { name: <bdi>{ingredient.name}</bdi> })}
      onClose={onDone}
    >
      <RestockForm ingredient={ingredient} onDone={onDone} />
    </FormDialog>
  );
}

/**
 * The typed text lives in this inner component rather than in the dialog around it, so it lasts as
 * long as the form stays mounted.
 */
function RestockForm({ ingredient, onDone }: Pick<StockDialogProps, "ingredient" | "onDone">) {
  const { restockIngredient } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(ingredientsMessages).restock;
  const general = useCatalogue(generalCatalogue);
  const common = useCatalogue(inventoryMessages);
  // Kept as text, so that unfinished or invalid input such as "abc" stays in the field.
  const [quantity, setQuantity] = useState("");
  const [note, setNote] = useState("");
  const { error, settle } = useStoreAnswer(onDone, common.errors.restockFailed);
  // With a stock of 5000 and "500" typed this is 5500. Text that makes no valid delivery gives
  // null, and the new-stock part of the line is left out.
  const preview = restockPreview(ingredient.stock, quantity, language);

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The form makes no check of its own: the store refuses a bad quantity. A note of spaces only
    // trims to an empty string and is sent as undefined.
    settle(restockIngredient(ingredient.id, parseNumber(quantity, language), note.trim() || undefined));
  }

  return (
    <form className="invDialogForm" onSubmit={submit} noValidate>
      <p className="invStockLine">
        {texts.current}{" "}
        <strong>
          <QuantityText quantity={ingredient.stock} unit={ingredient.unit} language={language} />
        </strong>
        {preview !== null && (
          <span className="invToneGood">
            {" "}
            {texts.newStock}{" "}
            <strong>
              <QuantityText quantity={preview} unit={ingredient.unit} language={language} />
            </strong>
          </span>
        )}
      </p>
      <FormField label={fill(texts.quantity, { unit: general.units[ingredient.unit] })}>
        {(id) => <NumberInput id={id} autoFocus placeholder="500" value={quantity} onChange={setQuantity} />}
      </FormField>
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
