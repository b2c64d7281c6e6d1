import { cx, role } from "../frame/styleRoles";
import { FormField } from "./FormField";

export interface TypedTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** The field the dialog starts on. */
  autoFocus?: boolean;
}

/** Words a user types (a name, a note), in the direction of their own first letter. */
export function TypedTextField({ label, value, onChange, placeholder, autoFocus }: TypedTextFieldProps) {
  return (
    <FormField label={label}>
      {(id) => (
        <input
          id={id}
          className={cx(role.input, role.auto)}
          // biome-ignore lint/a11y/noAutofocus: a dialog starts on the field typed first
          autoFocus={autoFocus}
          autoComplete="off"
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </FormField>
  );
}
