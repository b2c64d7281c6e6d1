/*
 * Renders one staff account as a table row and handles its deletion. Whether the PIN is visible is
 * decided by the parent, as is what editing does; the row only reports those presses. Deletion
 * stays here: it asks for confirmation, calls the store and shows a message if the store refuses.
 */
import { Eye, EyeOff, Pencil, Trash2 } from "lucide-react";
import type { User } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { confirmAction, showMessage } from "../frame/hostPrompts";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

export interface UserRowProps {
  user: User;
  /**
   * Controlled by the parent: pressing the eye button changes nothing until this prop comes back
   * different.
   */
  pinShown: boolean;
  onTogglePin: () => void;
  onEdit: () => void;
}

/**
 * A fixed text rather than one built from the PIN, so the hidden cell shows four dots whatever is
 * stored and gives away nothing of its length.
 */
const HIDDEN_PIN = "●●●●";

/** One account: its name (marked for the one signed in), role, PIN and actions. */
export function UserRow({ user, pinShown, onTogglePin, onEdit }: UserRowProps) {
  const { currentUser, deleteUser } = useStore();
  const texts = useCatalogue(settingsMessages).users;
  const general = useCatalogue(generalCatalogue);
  // Compared by id, so two accounts of the same name are not both marked. With nobody signed in
  // the left side is undefined and no row is marked.
  const isYou = currentUser?.id === user.id;
  const roleLabel = general.roles[user.role];

  // Nothing is deleted before the answer comes back. The row does not remove itself afterwards: it
  // goes when the parent renders without this user.
  async function remove() {
    // The question gives the role beside the name, which helps to tell apart accounts with the
    // same name.
    const confirmed = await confirmAction({
      message: fill(texts.confirmDelete, { name: user.name, role: roleLabel }),
      confirmLabel: texts.delete,
      cancelLabel: texts.keep,
      danger: true,
    });
    if (!confirmed) return;
    const result = deleteUser(user.id);
    // Only a refusal is announced; an empty error text falls back to the general message.
    if (!result.ok) await showMessage(result.error || texts.deleteFailed);
  }

  return (
    <tr className={cx(role.row, isYou && "userRowYou")}>
      <td className={role.td}>
        <bdi className={cx("staffName", role.nameLines)}>{user.name}</bdi>
        {isYou && <span className={cx(role.badgeBlue, "youBadge")}>{texts.you}</span>}
      </td>
      <td className={role.td}>
        <span className={user.role === "manager" ? role.badgeBlue : role.chip}>{roleLabel}</span>
      </td>
      <td className={role.td}>
        <span className="pinCell">
          {pinShown ? (
            <span className={cx(role.ltr, "pinDigits")}>{user.pin}</span>
          ) : (
            <span className="hiddenPin" role="img" aria-label={texts.hiddenPin}>
              {HIDDEN_PIN}
            </span>
          )}
          <button
            type="button"
            className={role.iconBtn}
            onClick={onTogglePin}
            aria-label={pinShown ? texts.hidePin : texts.showPin}
            title={pinShown ? texts.hidePin : texts.showPin}
          >
            {pinShown ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
          </button>
        </span>
      </td>
      <td className={cx(role.td, "usersActions")}>
        <span className="rowActions">
          <button
            type="button"
            className={role.iconBtn}
            onClick={onEdit}
            aria-label={texts.edit}
            title={texts.edit}
          >
            <Pencil size={18} aria-hidden />
          </button>
          <button
            type="button"
            className={role.iconBtnDanger}
            onClick={() => void remove()}
            aria-label={texts.delete}
            title={texts.delete}
          >
            <Trash2 size={18} aria-hidden />
          </button>
        </span>
      </td>
    </tr>
  );
}
