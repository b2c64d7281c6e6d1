import { type ReactNode, useId } from "react";
import { cx, role } from "../frame/styleRoles";

/** Ids that tie a control to its label and its help text. */
export interface FieldIds {
  id: string;
  describedBy: string | undefined;
}

export interface SettingFieldProps {
  label: string;
  help?: ReactNode;
  children: (ids: FieldIds) => ReactNode;
}

/** A labelled control with its help beneath; the help is the control's description. */
export function SettingField({ label, help, children }: SettingFieldProps) {
  const id = useId();
  const helpId = useId();
  return (
    <div className="settingField">
      <label className={role.label} htmlFor={id}>
        {label}
      </label>
      {children({ id, describedBy: help ? helpId : undefined })}
      {help && (
        <p id={helpId} className={cx("settingHelp", role.muted)}>
          {help}
        </p>
      )}
    </div>
  );
}

/** A heading over a group of option cards or check boxes. */
export function SettingGroup({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <fieldset className="settingGroup">
      <legend className={role.label}>{heading}</legend>
      {children}
    </fieldset>
  );
}
