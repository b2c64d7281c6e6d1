import { dirname } from "node:path";
import { type HostFileSystem, nodeFileSystem, systemErrorCode } from "./hostFileSystem";

/** Replaces `target` with `json` in one step; rejects with the failed step's error. */
export type WriteAtomic = (target: string, json: string) => Promise<void>;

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
 * writer serves the data file and the archives of a host process.
 *
 * A crash or a power cut never leaves a truncated target: the content goes to a temporary
 * file beside it, which is flushed to the disk before the rename over the target, and the
 * folder is flushed after the rename. Without the two flushes a file system may commit
 * the rename before the content, leaving an empty file after a power cut.
 */
export function createAtomicWriter({
  pid = process.pid,
  fs = nodeFileSystem,
}: AtomicWriterOptions = {}): WriteAtomic {
  let counter = 0;
  return async (target, json) => {
    counter += 1;
    const temporary = `${target}.${pid}.${counter}.tmp`;
    const folder = dirname(target);
    try {
      await fs.mkdir(folder, { recursive: true });
      await writeFlushed(fs, temporary, json);
      await fs.rename(temporary, target);
    } catch (error) {
      await fs.unlink(temporary).catch(() => {});
      throw error;
    }
    await syncFolder(fs, folder);
  };
}

async function writeFlushed(fs: HostFileSystem, path: string, text: string): Promise<void> {
  const file = await fs.open(path, "w");
  try {
    await file.writeFile(text, "utf8");
    await file.sync();
  } finally {
    await file.close();
  }
}

async function syncFolder(fs: HostFileSystem, folder: string): Promise<void> {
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
