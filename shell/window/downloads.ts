import { access, link, mkdir, rename, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { CdpConnection } from "../cdp";
import { numberedName, safeFileName } from "./downloadName";

interface DownloadProgress {
  guid: string;
  state: "inProgress" | "completed" | "canceled";
  filePath?: string;
}

const MAX_NUMBERED_NAMES = 1000;

/**
 * Files that the interface hands over as downloads (backups, CSV exports) land in the
 * user's Downloads folder under the suggested name. The browser would overwrite a file of
 * the same name, losing an earlier backup, so it saves under its own unique name and the
 * host then gives the file the first free name: "backup.json", "backup (1).json"…
 */
export async function routeDownloads(cdp: CdpConnection, folder: string): Promise<void> {
  await mkdir(folder, { recursive: true });
  const names = new Map<string, string>();
  cdp.on<{ guid: string; suggestedFilename: string }>("Browser.downloadWillBegin", (event) => {
    names.set(event.guid, safeFileName(event.suggestedFilename));
  });
  cdp.on<DownloadProgress>("Browser.downloadProgress", (event) => {
    if (event.state === "inProgress") return;
    const saved = event.filePath ?? join(folder, event.guid);
    const name = names.get(event.guid) ?? safeFileName(undefined);
    names.delete(event.guid);
    if (event.state === "completed") void moveToFreeName(saved, folder, name);
    else void unlink(saved).catch(() => {});
  });
  await cdp.send("Browser.setDownloadBehavior", {
    behavior: "allowAndName",
    downloadPath: folder,
    eventsEnabled: true,
  });
}

/** A hard link never replaces an existing file, so no earlier file can be lost in a race. */
async function moveToFreeName(saved: string, folder: string, name: string): Promise<void> {
  for (let n = 0; n < MAX_NUMBERED_NAMES; n += 1) {
    try {
      await link(saved, join(folder, numberedName(name, n)));
      await unlink(saved);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EEXIST") continue;
      // A folder without hard links (a FAT drive): rename to a name that is free right now.
      await renameToFreeName(saved, folder, name).catch(() => {});
      return;
    }
  }
}

async function renameToFreeName(saved: string, folder: string, name: string): Promise<void> {
  for (let n = 0; n < MAX_NUMBERED_NAMES; n += 1) {
    const target = join(folder, numberedName(name, n));
    if (await exists(target)) continue;
    await rename(saved, target);
    return;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}
