import { chmod, lstat, mkdir, stat, unlink } from "node:fs/promises";
import { FOLDER_MODE, OTHERS_RIGHTS, systemErrorCode } from "./dataFile/hostFileSystem";

/** Why a folder cannot be kept to its user: it is another user's, or the system refused. */
export type PrivateFolderFailure =
  { reason: "foreign-folder"; folder: string } | { reason: "failed"; code: string };

/**
 * Makes `folder`, with its parents, open to its user alone; one that exists loses any
 * right of others, since whoever may write in it could put a socket there before the till.
 * On Windows the modes do not apply and the user's profile folder is private already.
 * Null once the folder is private.
 */
export async function privateFolder(folder: string): Promise<PrivateFolderFailure | null> {
  try {
    await mkdir(folder, { recursive: true, mode: FOLDER_MODE });
    const info = await stat(folder);
    const user = process.getuid?.();
    if (user === undefined) return null;
    if (info.uid !== user) return { reason: "foreign-folder", folder };
    if ((info.mode & OTHERS_RIGHTS) !== 0) await chmod(folder, FOLDER_MODE);
    return null;
  } catch (error) {
    return { reason: "failed", code: systemErrorCode(error) ?? String(error) };
  }
}

/**
 * Removes the entry at `path` unless it is a socket of this user (a running till's), or
 * whatever it is when `evenOurs` says so (a socket nobody answers at). A failure is left
 * for the binding that follows to meet.
 */
export async function removeForeignEntry(path: string, options: { evenOurs?: boolean } = {}): Promise<void> {
  const info = await lstat(path).catch(() => null);
  if (info === null) return;
  const ours = info.isSocket() && info.uid === process.getuid?.();
  if (ours && !options.evenOurs) return;
  await unlink(path).catch(() => {});
}
