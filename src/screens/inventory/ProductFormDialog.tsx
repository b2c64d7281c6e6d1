/*
 * Keeps a product's fields as typed text in one draft and turns them into numbers only where
 * numbers are needed. The outer component supplies the dialog frame and title; the inner one owns
 * the draft. Each keystroke updates the draft, and the following render parses it through
 * `liveProduct` for the margin strip. Submitting parses it again through `productFields`, hands
 * the result to the store, and passes the store's answer to `settle`.
 */
import { type FormEvent, useState } from "react";
import { CATEGORY_KEYS, type Product } from "../../base/document";
import { idSource } from "../../base/newId";
import { decimalMark } from "../../i18n/formats";
import { categoryLabel, generalCatalogue } from "../../i18n/general";
import { inventoryMessages } from "../../i18n/inventory/common";
import { productsMessages } from "../../i18n/inventory/products";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { DialogButtons } from "./DialogButtons";
import { FormDialog } from "./FormDialog";
import { FormField } from "./FormField";
import { MarginStrip } from "./MarginStrip";
import { NumberInput } from "./NumberInput";
import { draftOf, liveProduct, type ProductDraft, productFields } from "./productDraft";
import { RecipeEditor } from "./RecipeEditor";
import { TypedTextField } from "./TypedTextField";
import { useStoreAnswer } from "./useStoreAnswer";

interface ProductFormProps {
  /** The product edited, or null for a new one. */
  product: Product | null;
  /**
   * Serves the dialog's close, the cancel button and `useStoreAnswer` alike, so a caller must not
   * take it as proof that something was saved.
   */
  onDone: () => void;
}

/** The wide product form: name, price, category, picture, recipe and the live margin. */
export function ProductFormDialog({
  open,
  serial,
  ...form
}: ProductFormProps & { open: boolean; serial: number }) {
  const texts = useCatalogue(productsMessages).form;
  return (
    <FormDialog
      open={open}
      serial={serial}
      title={form.product ? texts.editTitle : texts.addTitle}
      onClose={form.onDone}
      maxWidth="52rem"
    >
      <ProductForm {...form} />
    </FormDialog>
  );
}

/**
 * Kept apart from the dialog so that the draft state belongs to the form inside the frame, not to
 * the frame itself.
 */
function ProductForm({ product, onDone }: ProductFormProps) {
  const { addProduct, updateProduct, settings } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(productsMessages).form;
  const general = useCatalogue(generalCatalogue);
  // There is one error value for the whole form: the recipe editor writes to it through
  // `setError`, and `ErrorNote` displays it.
  const { error, setError, settle } = useStoreAnswer(
    onDone,
    useCatalogue(inventoryMessages).errors.saveFailed,
  );
  // The initialiser runs only on mount, so a later change of `product` or language does not
  // rewrite what the user has typed. The keys made here identify recipe lines within the draft;
  // `productFields` leaves them out.
  const [draft, setDraft] = useState(() => draftOf(product, language, idSource()));
  // Takes the field first and returns its change handler. The updater form builds on the latest
  // draft, so two changes in one batch do not overwrite each other. `lines` is excluded because
  // its value is a list, not a string.
  const edit = (field: keyof Omit<ProductDraft, "lines">) => (value: string) =>
    setDraft((current) => ({ ...current, [field]: value }));
  // A category the catalogue does not know (from a loaded document) stays until another is chosen.
  const categories: readonly string[] = (CATEGORY_KEYS as readonly string[]).includes(draft.category)
    ? CATEGORY_KEYS
    : [draft.category, ...CATEGORY_KEYS];

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const fields = productFields(draft, language);
    // A null `product` means an addition; otherwise the existing id is kept and its fields are
    // updated.
    settle(product ? updateProduct(product.id, fields) : addProduct(fields));
  }

  // `noValidate` matters for the image's `url` input: the browser would otherwise block a
  // malformed address before `submit` runs.
  return (
    <form className="invDialogForm" onSubmit={submit} noValidate>
      <div className="invFieldGrid">
        <TypedTextField
          label={texts.name}
          value={draft.name}
          onChange={edit("name")}
          placeholder={texts.namePlaceholder}
          autoFocus
        />
        <FormField label={settings.pricesIncludeTax ? texts.priceInclTax : texts.priceExclTax}>
          {(id) => (
            <NumberInput
              id={id}
              placeholder={`3${decimalMark(language)}50`}
              value={draft.price}
              onChange={edit("price")}
            />
          )}
        </FormField>
        <FormField label={texts.category}>
          {(id) => (
            <select
              id={id}
              className={role.input}
              value={draft.category}
              onChange={(event) => edit("category")(event.target.value)}
            >
              {categories.map((key) => (
                <option key={key} value={key}>
                  {categoryLabel(key, language)}
                </option>
              ))}
            </select>
          )}
        </FormField>
        <FormField label={texts.image}>
          {(id) => (
            <input
              id={id}
              className={role.input}
              dir="ltr"
              type="url"
              autoComplete="off"
              placeholder={texts.imagePlaceholder}
              value={draft.image}
              onChange={(event) => edit("image")(event.target.value)}
            />
          )}
        </FormField>
      </div>
      <RecipeEditor
        lines={draft.lines}
        onChange={(lines) => setDraft((current) => ({ ...current, lines }))}
        onProblem={setError}
      />
      <MarginStrip product={liveProduct(draft, language)} />
      <ErrorNote message={error} />
      <DialogButtons submitLabel={product ? general.actions.save : texts.submitAdd} onCancel={onDone} />
    </form>
  );
}
