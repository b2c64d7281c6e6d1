import type { StoreData } from "../../base/document";
import { fill, messages } from "../../i18n/catalogue";
import { storeMessages } from "../../i18n/store";
import { backupDocument, backupFileName, readBackupFile } from "../../storage/backup";
import { errorMessage } from "../../storage/errorMessage";
import { normalizeDocument } from "../../storage/normalizeDocument";
import { seedDocument } from "../../storage/seed";
import type { StoreContext } from "../core/storeContext";
import type { StoreSurface } from "../core/surface";
import type { OperationResult } from "../core/types";

export type BackupMembers = Pick<StoreSurface, "exportBackup" | "importBackup" | "resetAllData">;

/**
 * Export, restore and reset of the whole data set. A restore or reset sets the current
 * archives aside before anything is replaced, and stops there if it cannot: the new
 * data must never share an archive folder with the archives of the data it replaced.
 */
export function backupMembers(ctx: StoreContext): BackupMembers {
  const text = () => messages(storeMessages, ctx.language());

  /** Everybody signs in again, with the new data's users, on an empty till. */
  function replaceDocument(data: StoreData): void {
    ctx.update({
      saveGuard: true,
      dataCorrupted: false,
      dataLocked: false,
      dataError: null,
      data,
      cart: [],
      activeTicketId: null,
      selectedCustomerId: null,
      selectedTableId: null,
      currentUser: null,
    });
  }

  /** Sets the archives aside; answers the refusal to give when that fails. */
  async function archivesAside(
    cancelled: "restoreCancelled" | "resetCancelled",
  ): Promise<OperationResult | null> {
    const aside = await ctx.adapter.setArchivesAside();
    if (aside.ok) return null;
    const { backup } = text();
    return {
      ok: false,
      error: fill(backup[cancelled], { reason: aside.error ?? backup.archivesUnavailable }),
    };
  }

  return {
    // A backup that silently lacked the archived sales would look complete: without the
    // archives no file is made.
    async exportBackup() {
      let reason: string | undefined;
      try {
        const archives = await ctx.adapter.readAllArchives();
        if (archives.ok) {
          const { data } = ctx.state();
          const backup = backupDocument(data, archives);
          const name = backupFileName(data.settings.shopName, ctx.now(), ctx.language());
          ctx.host.download(name, "application/json", JSON.stringify(backup, null, 2));
          return { ok: true };
        }
        reason = archives.error;
      } catch (error) {
        reason = errorMessage(error);
      }
      return {
        ok: false,
        error: fill(text().backup.archivesUnreadable, { reason: reason ?? text().unknownError }),
      };
    },

    async importBackup(file) {
      const read = await readBackupFile(file, ctx.language());
      if (!read.ok) return { ok: false, error: read.error ?? text().backup.unreadableFile };
      const data = normalizeDocument(read.value, ctx.language(), ctx.now());
      const refusal = await archivesAside("restoreCancelled");
      if (refusal) return refusal;
      replaceDocument(data);
      return { ok: true };
    },

    async resetAllData() {
      const refusal = await archivesAside("resetCancelled");
      if (refusal) return refusal;
      replaceDocument(seedDocument(ctx.language()));
      return { ok: true };
    },
  };
}
