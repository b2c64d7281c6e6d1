/*
 * Supplies the settings and staff operations as pending members, listed by name; the context is
 * accepted but not used here.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type UsersSettingsMembers = Pick<
  StoreSurface,
  "updateSettings" | "addUser" | "updateUser" | "deleteUser"
>;

export function usersSettingsMembers(_ctx: StoreContext): UsersSettingsMembers {
  return pendingMembers(["updateSettings", "addUser", "updateUser", "deleteUser"]);
}
