/*
 * Draws a one-line text input inside a labelled field and keeps no text of its own: the caller
 * passes `value` in and must store what `onChange` hands back, or typing changes nothing.
 */
import { inventoryMessages } from "../../i18n/inventory/common";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { FormField } from "./FormField";

/** The optional note of a stock change, kept on its movement. */
export function NoteField({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  /**
   * Gets the new text itself, not the DOM event.
   */
  onChange: (value: string) => void;
  placeholder: string;
}) {
  const texts = useCatalogue(inventoryMessages);
  return (
    <FormField label={texts.optionalNote}>
      {(id) => (
        <input
          id={id}
          className={cx(role.input, role.auto)}
          autoComplete="off"
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FormField>
  );
}
