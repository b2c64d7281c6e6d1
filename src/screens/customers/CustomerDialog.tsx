import { type FormEvent, useEffect, useId, useRef, useState } from "react";
import { customersScreenMessages } from "../../i18n/customers";
import { generalCatalogue } from "../../i18n/general";
import type { OperationResult } from "../../store/core/types";
import { ErrorNote } from "../frame/ErrorNote";
import { ModalDialog } from "../frame/ModalDialog";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { isAcceptableEmail } from "./emailRule";

export interface CustomerFields {
  name: string;
  email: string;
}

export interface CustomerDialogProps {
  open: boolean;
  title: string;
  /** The fields as the dialog opens; a new form is drawn for each opening. */
  initial: CustomerFields;
  /** Counts the openings, so each one starts afresh. */
  opening: number;
  namePlaceholder?: string;
  /** The store's answer; the fallback shows when a refusal carries no message. */
  onSave: (fields: CustomerFields) => OperationResult;
  failureText: string;
  onClose: () => void;
}

/** The customer form of both the new-customer and the edit dialogs. */
export function CustomerDialog({ open, title, opening, onClose, ...form }: CustomerDialogProps) {
  return (
    <ModalDialog open={open} title={title} onClose={onClose}>
      <CustomerForm key={opening} onClose={onClose} {...form} />
    </ModalDialog>
  );
}

function CustomerForm({
  initial,
  namePlaceholder,
  onSave,
  failureText,
  onClose,
}: Omit<CustomerDialogProps, "open" | "title" | "opening">) {
  const texts = useCatalogue(customersScreenMessages).form;
  const general = useCatalogue(generalCatalogue);
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  const [emailNotice, setEmailNotice] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const ids = useId();
  const emailField = useRef<HTMLInputElement>(null);

  // The field itself stops the form: the browser submits no form with an invalid field.
  useEffect(() => {
    emailField.current?.setCustomValidity(isAcceptableEmail(email) ? "" : texts.emailInvalid);
  }, [email, texts.emailInvalid]);

  function submit(event: FormEvent) {
    event.preventDefault();
    const result = onSave({ name, email });
    if (!result.ok) {
      setError(result.error || failureText);
      return;
    }
    onClose();
  }

  return (
    <form className="customerForm" onSubmit={submit}>
      <ErrorNote message={error} />
      <div>
        <label className={role.label} htmlFor={`${ids}-name`}>
          {texts.name}
        </label>
        <input
          id={`${ids}-name`}
          className={cx(role.input, role.auto)}
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this name
          autoFocus
          placeholder={namePlaceholder}
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            setError(null);
          }}
        />
      </div>
      <div>
        <label className={role.label} htmlFor={`${ids}-email`}>
          {texts.email}
        </label>
        <input
          id={`${ids}-email`}
          type="email"
          className={cx(role.input, role.ltr)}
          dir="ltr"
          autoComplete="off"
          placeholder={texts.emailPlaceholder}
          value={email}
          aria-invalid={emailNotice || undefined}
          aria-describedby={emailNotice ? `${ids}-email-notice` : undefined}
          ref={emailField}
          onChange={(event) => {
            setEmail(event.target.value);
            setEmailNotice(false);
            setError(null);
          }}
          onInvalid={(event) => {
            // The notice below, in the till's language, stands for the browser's own bubble.
            event.preventDefault();
            setEmailNotice(true);
          }}
        />
        {emailNotice && (
          <p id={`${ids}-email-notice`} className="fieldNotice" role="alert">
            {texts.emailInvalid}
          </p>
        )}
      </div>
      <div className="customerFormActions">
        <button type="button" className={role.btnGhost} onClick={onClose}>
          {general.actions.cancel}
        </button>
        <button type="submit" className={role.btnPrimary}>
          {general.actions.save}
        </button>
      </div>
    </form>
  );
}
