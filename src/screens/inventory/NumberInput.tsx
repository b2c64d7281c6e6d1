import { cx, role } from "../frame/styleRoles";

export interface NumberInputProps {
  id?: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  "aria-label"?: string;
  className?: string;
}

/** A number kept as typed; the form reads it in the language's own way when it needs it. */
export function NumberInput({ className, onChange, ...props }: NumberInputProps) {
  return (
    <input
      {...props}
      className={cx(role.input, "invNumberInput", className)}
      inputMode="decimal"
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
