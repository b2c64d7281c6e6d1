import { dirname } from "node:path";
import { type HostFileSystem, nodeFileSystem, type SyncableFile, systemErrorCode } from "./hostFileSystem";

/** Replaces `target` with `json` in one step; rejects with the failed step's error. */
export type WriteAtomic = (target: string, json: string) => Promise<void>;

/**
 * Replaces `target` in one step with what `fill` writes into a fresh temporary file.
 * `commit` is handed the rename once that file is on the disk: it may do what must come
 * just before and after it, or throw to leave the target as it is.
 */
export type ReplaceAtomic = (
  target: string,
  fill: (file: SyncableFile) => Promise<void>,
  commit?: (rename: () => Promise<void>) => Promise<void>,
) => Promise<void>;

export type AtomicWriter = WriteAtomic & {
  replace: ReplaceAtomic;
  /** A fresh temporary name beside `target`, for a file written elsewhere and renamed over it. */
  temporaryPath(target: string): string;
};

export interface AtomicWriterOptions {
  /** Goes into the temporary names, so two runs never write the same temporary file. */
  pid?: number;
  fs?: HostFileSystem;
}

/**
 * Codes with which a system refuses to open or flush a folder: Windows cannot open one,
 * and some file systems cannot flush one. The rename has then happened; the system
 * offers nothing more to make it durable.
 */
const FOLDER_SYNC_UNSUPPORTED = new Set(["EISDIR", "EPERM", "EINVAL"]);

/**
 * The host's writer of whole files. Its counter is shared by every file it writes, so one
 * writer serves the data file, its journal and the archives of a host process.
 *
 * A crash or a power cut never leaves a truncated target: the content goes to a temporary
 * file beside it, which is flushed to the disk before the rename over the target, and the
 * folder is flushed after the rename. Without the two flushes a file system may commit
 * the rename before the content, leaving an empty file after a power cut.
 */
export function createAtomicWriter({
  pid = process.pid,
  fs = nodeFileSystem,
}: AtomicWriterOptions = {}): AtomicWriter {
  let counter = 0;
  const temporaryPath = (target: string) => {
    counter += 1;
    return `${target}.${pid}.${counter}.tmp`;
  };
  const replace: ReplaceAtomic = async (target, fill, commit = (rename) => rename()) => {
    const temporary = temporaryPath(target);
    const folder = dirname(target);
    try {
      await fs.mkdir(folder, { recursive: true });
      const file = await fs.open(temporary, "w");
      try {
        await fill(file);
        await file.sync();
      } finally {
        await file.close();
      }
      await commit(() => fs.rename(temporary, target));
    } catch (error) {
      await fs.unlink(temporary).catch(() => {});
      throw error;
    }
    await syncFolder(fs, folder);
  };
  const write: WriteAtomic = (target, json) => replace(target, (file) => file.writeFile(json, "utf8"));
  return Object.assign(write, { replace, temporaryPath });
}

/** Flushes a folder's entries (a file renamed or created in it), where the system allows it. */
export async function syncFolder(fs: HostFileSystem, folder: string): Promise<void> {
  try {
    const handle = await fs.open(folder, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (error) {
    if (!FOLDER_SYNC_UNSUPPORTED.has(systemErrorCode(error) ?? "")) throw error;
  }
}
