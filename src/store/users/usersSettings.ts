/*
 * Builds the four store members that change the shop settings and the staff accounts. Each member
 * first runs its check on the requested change: a refusal returns at once with a message and
 * leaves the state untouched, and otherwise the change is written through the store context. The
 * checks give only problem codes; the two refusal helpers turn these into texts.
 */
import { typedName } from "../../base/containBidi";
import type { User } from "../../base/document";
import { idInList } from "../../base/idInList";
import { fill, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface, UserChanges } from "../core/surface";
import { orderedMethods, type SettingsProblem, settingsProblem } from "./settingsChecks";
import { newUserProblem, type UserProblem, userChangeProblem, userDeletionProblem } from "./userChecks";

export type UsersSettingsMembers = Pick<
  StoreSurface,
  "updateSettings" | "addUser" | "updateUser" | "deleteUser"
>;

/** An account with the given fields replaced, its name trimmed. */
function changedUser(user: User, changes: UserChanges): User {
  // Built key by key, so a key beyond these four in `changes` is not carried over. A field left
  // out keeps its old value, and the name goes through `typedName` even when only the role or PIN
  // changes.
  return {
    id: user.id,
    name: typedName(changes.name ?? user.name),
    role: changes.role ?? user.role,
    pin: changes.pin ?? user.pin,
  };
}

/** The shop settings and the staff accounts. */
export function usersSettingsMembers(ctx: StoreContext): UsersSettingsMembers {
  // A function, not a value, so that each refusal is worded in the language in use at that moment.
  const text = () => messages(storeMessages, ctx.language());
  const refusal = (problem: UserProblem) => ({ ok: false as const, error: text().users[problem] });

  function settingsRefusal(problem: SettingsProblem): string {
    const { settings } = text();
    if (problem.kind === "taxOnly") return settings.taxOnly;
    if (problem.kind === "unknownField") return fill(settings.unknownField, { field: problem.field });
    // Only the "invalid" kind is left here, so `field` is one of the plain settings fields and has
    // its own message.
    return settings.invalid[problem.field];
  }

  return {
    updateSettings(changes) {
      const problem = settingsProblem(changes);
      if (problem) return { ok: false, error: settingsRefusal(problem) };
      const { paymentMethods } = changes;
      // The check has refused an empty list, so this test only tells whether methods were given.
      // Card, cash, cash is stored as cash, card.
      const accepted = paymentMethods
        ? { ...changes, paymentMethods: orderedMethods(paymentMethods) }
        : changes;
      ctx.patchData((data) => ({ settings: { ...data.settings, ...accepted } }));
      return { ok: true };
    },

    addUser(name, role, pin) {
      // No user id is passed, so a PIN held by any existing account is refused.
      const problem = newUserProblem(name, pin, ctx.state().data.users);
      if (problem) return refusal(problem);
      const user: User = {
        id: ctx.newId(idInList(ctx.state().data.users)),
        name: typedName(name),
        role,
        pin,
      };
      ctx.patchData((data) => ({ users: [...data.users, user] }));
      return { ok: true };
    },

    updateUser(userId, changes) {
      const problem = userChangeProblem(userId, changes, ctx.state().data.users);
      if (problem) return refusal(problem);
      // The document and the signed-in copy change in one step, so the role that
      // `canManage` reads is never behind the account's.
      ctx.update((state) => {
        const users = state.data.users.map((user) =>
          user.id === userId ? changedUser(user, changes) : user,
        );
        // Taken from the new list, so the signed-in copy is the very object stored in the
        // document. When another account is edited, the `currentUser` key is left out.
        const signedIn =
          state.currentUser?.id === userId ? users.find((user) => user.id === userId) : undefined;
        return { data: { ...state.data, users }, ...(signedIn ? { currentUser: signedIn } : {}) };
      });
      return { ok: true };
    },

    deleteUser(userId) {
      const state = ctx.state();
      // The signed-in id lets the check refuse deleting one's own account, so `currentUser` is not
      // left pointing at an account removed here.
      const problem = userDeletionProblem(userId, state.data.users, state.currentUser?.id);
      if (problem) return refusal(problem);
      ctx.patchData((data) => ({ users: data.users.filter((user) => user.id !== userId) }));
      return { ok: true };
    },
  };
}
