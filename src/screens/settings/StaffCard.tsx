/*
 * Draws the staff table from the store's users and keeps two pieces of local state beside it:
 * which PINs are shown, and what the dialog is open for. Rows and the add button change that state
 * through `togglePin` and `openDialog`, and the table and the dialog are drawn again from it. The
 * accounts themselves are not copied here, so a change in the store reaches the rows directly.
 */
import { UserPlus, Users } from "lucide-react";
import { useState } from "react";
import type { User } from "../../base/document";
import { settingsMessages } from "../../i18n/settings";
import { useStore } from "../../store/StoreProvider";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";
import { VIEW_ANCHORS } from "../frame/viewAnchor";
import { CardFooter, SettingsCard } from "./SettingsCard";
import { UserDialog } from "./UserDialog";
import { UserRow } from "./UserRow";
import "./StaffCard.css";

/**
 * A null `user` means a new account. `session` grows by one with each opening, so two openings for
 * the same user still differ: 0 at first, then 1, then 2.
 */
interface DialogState {
  open: boolean;
  user: User | null;
  session: number;
}

/** The staff accounts, each PIN shown or hidden on its own, with the dialog that adds or edits one. */
export function StaffCard() {
  const { users } = useStore();
  const texts = useCatalogue(settingsMessages).users;
  // Holds user ids rather than row positions, so a shown PIN stays with its user when the list
  // changes. Empty at first: PINs start hidden.
  const [shownPins, setShownPins] = useState<ReadonlySet<string>>(new Set());
  const [dialog, setDialog] = useState<DialogState>({ open: false, user: null, session: 0 });

  const openDialog = (user: User | null) =>
    setDialog((current) => ({ open: true, user, session: current.session + 1 }));

  function togglePin(userId: string) {
    setShownPins((current) => {
      // Copied because React skips the update when handed the same set again.
      const next = new Set(current);
      // `delete` answers whether the id was there, so one call both tests and removes: from {a},
      // pressing a gives {}, pressing b gives {a, b}.
      if (!next.delete(userId)) next.add(userId);
      return next;
    });
  }

  // Closing the dialog lowers `open` alone; its user and session stay until the next opening.
  return (
    <SettingsCard
      id={VIEW_ANCHORS.staffCard}
      icon={Users}
      title={texts.title}
      subtitle={texts.subtitle}
      action={
        <button type="button" className={role.btnPrimary} onClick={() => openDialog(null)}>
          <UserPlus size={18} aria-hidden />
          {texts.add}
        </button>
      }
    >
      <div className="usersTableFrame">
        <table className="usersTable">
          <thead className={role.tableHead}>
            <tr>
              <th className={role.th}>{texts.name}</th>
              <th className={role.th}>{texts.role}</th>
              <th className={role.th}>{texts.pin}</th>
              <th className={cx(role.th, "usersActions")}>{texts.actions}</th>
            </tr>
          </thead>
          <tbody className={role.tbody}>
            {users.length === 0 ? (
              <tr>
                <td colSpan={4} className={role.empty}>
                  <strong>{texts.empty}</strong>
                  <span className="usersEmptyHint">{texts.emptyHint}</span>
                </td>
              </tr>
            ) : (
              users.map((user) => (
                <UserRow
                  key={user.id}
                  user={user}
                  pinShown={shownPins.has(user.id)}
                  onTogglePin={() => togglePin(user.id)}
                  onEdit={() => openDialog(user)}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
      <CardFooter>{texts.serverAccess}</CardFooter>
      <UserDialog
        open={dialog.open}
        user={dialog.user}
        session={dialog.session}
        onClose={() => setDialog((current) => ({ ...current, open: false }))}
      />
    </SettingsCard>
  );
}
