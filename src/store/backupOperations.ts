/*
 * Supplies the backup part of the store's surface by passing its three member names to
 * `pendingMembers`.
 */
import { pendingMembers } from "./pending";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type BackupMembers = Pick<StoreSurface, "exportBackup" | "importBackup" | "resetAllData">;

export function backupMembers(_ctx: StoreContext): BackupMembers {
  return pendingMembers(["exportBackup", "importBackup", "resetAllData"]);
}
