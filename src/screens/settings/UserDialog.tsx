/*
 * Shows one form for both adding and editing a staff account, the user prop being null when
 * adding. The outer component owns the dialog frame, while the inner one holds the typed fields
 * and the last error. On submit the form goes to the store; a success closes the dialog through
 * the same callback as Cancel, and a refusal shows its text above the fields.
 */
import { type FormEvent, useState } from "react";
import type { User } from "../../base/document";
import { generalCatalogue } from "../../i18n/general";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { ModalDialog } from "../frame/ModalDialog";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { SettingField } from "./SettingField";
import { formOf, pinDigits, roleOf, type UserForm } from "./userForm";

export interface UserDialogProps {
  /**
   * Passed straight to the dialog frame; the form's state depends on session instead.
   */
  open: boolean;
  /** The account to edit, or null to add one. */
  user: User | null;
  /** A new number at each opening, so the form starts afresh. */
  session: number;
  /**
   * Called by the dialog frame, by Cancel and after a successful save, so it does not tell whether
   * anything was stored.
   */
  onClose: () => void;
}

/** Adds or edits a staff account; a refusal stays in the dialog with the form as typed. */
export function UserDialog({ open, user, session, onClose }: UserDialogProps) {
  const texts = useCatalogue(settingsMessages).users;
  return (
    <ModalDialog open={open} title={user ? texts.edit : texts.add} onClose={onClose}>
      <UserFormFields key={session} user={user} onDone={onClose} />
    </ModalDialog>
  );
}

/**
 * Kept apart from the dialog so that the key can remount it: a new session discards the typed
 * fields and the error together. Under an unchanged session, another user passed in would not
 * refill the form, because its state is read from the prop only at mount.
 */
function UserFormFields({ user, onDone }: { user: User | null; onDone: () => void }) {
  const { addUser, updateUser } = useStore();
  const texts = useCatalogue(settingsMessages).users;
  const general = useCatalogue(generalCatalogue);
  // The initializer runs at mount only, giving the account's values, or an empty name and PIN with
  // the server role for a new one.
  const [form, setForm] = useState<UserForm>(() => formOf(user));
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest state rather than the rendered one, so two changes in a row do not undo
  // each other; fields left out keep their value.
  const change = (fields: Partial<UserForm>) => setForm((current) => ({ ...current, ...fields }));

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The user's presence chooses the operation, as it does for the title and the submit button.
    // An edit is addressed by id, so changing the name still reaches the same account.
    const result = user ? updateUser(user.id, form) : addUser(form.name, form.role, form.pin);
    // The error falls back with ||, not ??, so an empty error text also gives the general message
    // instead of a blank note.
    if (result.ok) onDone();
    else setError(result.error || texts.saveFailed);
  }

  return (
    <form className="userForm" onSubmit={submit} noValidate>
      <ErrorNote message={error} />
      <SettingField label={texts.name}>
        {({ id }) => (
          <input
            id={id}
            className={cx(role.input, role.auto)}
            value={form.name}
            placeholder={texts.namePlaceholder}
            onChange={(event) => change({ name: event.target.value })}
            // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the name
            autoFocus
          />
        )}
      </SettingField>
      <SettingField label={texts.role} help={texts.serverScope}>
        {({ id, describedBy }) => (
          <select
            id={id}
            aria-describedby={describedBy}
            className={role.input}
            value={form.role}
            onChange={(event) => change({ role: roleOf(event.target.value) })}
          >
            <option value="manager">{general.roles.manager}</option>
            <option value="server">{general.roles.server}</option>
          </select>
        )}
      </SettingField>
      <SettingField label={texts.pinLabel} help={texts.pinHelp}>
        {({ id, describedBy }) => (
          <input
            id={id}
            aria-describedby={describedBy}
            className={cx(role.input, role.ltr, "pinInput")}
            inputMode="numeric"
            autoComplete="off"
            maxLength={4}
            placeholder="0000"
            value={form.pin}
            onChange={(event) => change({ pin: pinDigits(event.target.value) })}
          />
        )}
      </SettingField>
      <div className="dialogActions">
        <button type="button" className={role.btnGhost} onClick={onDone}>
          {general.actions.cancel}
        </button>
        <button type="submit" className={role.btnPrimary}>
          {user ? general.actions.save : general.actions.add}
        </button>
      </div>
    </form>
  );
}
