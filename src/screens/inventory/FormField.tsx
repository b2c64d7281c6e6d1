import { type ReactNode, useId } from "react";
import { cx, role } from "../frame/styleRoles";

/** A field with its label above it; the control is drawn with the id its label names. */
export function FormField({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className={cx("invFormField", className)}>
      <label htmlFor={id} className={role.label}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}
