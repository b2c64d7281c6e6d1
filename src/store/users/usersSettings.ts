import { PAPER_WIDTHS, type User } from "../../base/document";
import { messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface, UserChanges } from "../core/surface";
import { newUserProblem, type UserProblem, userChangeProblem, userDeletionProblem } from "./userChecks";

export type UsersSettingsMembers = Pick<
  StoreSurface,
  "updateSettings" | "addUser" | "updateUser" | "deleteUser"
>;

/** An account with the given fields replaced, its name trimmed. */
function changedUser(user: User, changes: UserChanges): User {
  return {
    id: user.id,
    name: (changes.name ?? user.name).trim(),
    role: changes.role ?? user.role,
    pin: changes.pin ?? user.pin,
  };
}

/** The shop settings and the staff accounts. */
export function usersSettingsMembers(ctx: StoreContext): UsersSettingsMembers {
  const refusal = (problem: UserProblem) => ({
    ok: false as const,
    error: messages(storeMessages, ctx.language()).users[problem],
  });

  return {
    updateSettings(changes) {
      // The documents and the printing host lay pages out for these rolls only.
      if ("paperWidth" in changes && !(PAPER_WIDTHS as readonly unknown[]).includes(changes.paperWidth)) {
        return { ok: false, error: messages(storeMessages, ctx.language()).settings.paperWidth };
      }
      ctx.patchData((data) => ({ settings: { ...data.settings, ...changes } }));
      return { ok: true };
    },

    addUser(name, role, pin) {
      const problem = newUserProblem(name, pin, ctx.state().data.users);
      if (problem) return refusal(problem);
      const user: User = { id: ctx.newId(), name: name.trim(), role, pin };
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
        const signedIn =
          state.currentUser?.id === userId ? users.find((user) => user.id === userId) : undefined;
        return { data: { ...state.data, users }, ...(signedIn ? { currentUser: signedIn } : {}) };
      });
      return { ok: true };
    },

    deleteUser(userId) {
      const state = ctx.state();
      const problem = userDeletionProblem(userId, state.data.users, state.currentUser?.id);
      if (problem) return refusal(problem);
      ctx.patchData((data) => ({ users: data.users.filter((user) => user.id !== userId) }));
      return { ok: true };
    },
  };
}
