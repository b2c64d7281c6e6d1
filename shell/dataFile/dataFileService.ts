import { dirname, join } from "node:path";
import { BRIDGE_ERRORS, type BridgeResult, type LoadOutcome } from "../../bridge/types";
import type { DataFileService } from "../hostServices";
import { createAtomicWriter, type WriteAtomic } from "./atomicWriter";
import { failureText } from "./failureText";
import { type HostFileSystem, nodeFileSystem, systemErrorCode } from "./hostFileSystem";
import { isTemporaryFileName } from "./temporaryFiles";
import { archiveDirPath, dataFilePath } from "./userDataPaths";
import { createWriteQueue, type WriteQueue } from "./writeQueue";

export interface DataFileServiceOptions {
  /** The per-user application data folder; the data file lives directly in it. */
  userDataDir: string;
  /** Process id for the temporary names; used only when `writeAtomic` is not given. */
  pid?: number;
  fs?: HostFileSystem;
  /** The host's one write queue; a new one when not given. */
  queue?: WriteQueue;
  /** The host's one atomic writer; a new one when not given. */
  writeAtomic?: WriteAtomic;
}

/** The data file service, with the queue and writer that the archive service must share. */
export interface DataFileHost extends DataFileService {
  readonly queue: WriteQueue;
  readonly writeAtomic: WriteAtomic;
}

/**
 * Codes with which a system reports a file held by another program (an antivirus, a folder
 * synchroniser, a second copy of the program): the file is usually intact and a later
 * attempt may succeed.
 */
const LOCKED_CODES = new Set(["EBUSY", "EPERM", "EACCES"]);

export function createDataFileService(options: DataFileServiceOptions): DataFileHost {
  const fs = options.fs ?? nodeFileSystem;
  const queue = options.queue ?? createWriteQueue();
  const writeAtomic = options.writeAtomic ?? createAtomicWriter({ pid: options.pid, fs });
  const dataPath = () => dataFilePath(options.userDataDir);

  // Only a missing file is "empty": reporting an unreadable file as empty would let the
  // first save overwrite the real data with the seed.
  const load = async (): Promise<LoadOutcome> => {
    try {
      return { status: "ok", json: await fs.readFile(dataPath(), "utf8") };
    } catch (error) {
      const code = systemErrorCode(error);
      if (code === "ENOENT") return { status: "empty" };
      return { status: "error", locked: LOCKED_CODES.has(code ?? ""), error: failureText(error) };
    }
  };

  const save = (json: unknown): Promise<BridgeResult> => {
    if (typeof json !== "string")
      return Promise.resolve({ ok: false, code: "payload", error: BRIDGE_ERRORS.payload });
    return queue.enqueue(async () => {
      await writeAtomic(dataPath(), json);
      return { ok: true };
    });
  };

  const quarantine = async (): Promise<BridgeResult> => {
    const target = `${dataPath()}.corrompu-${Date.now()}`;
    try {
      await fs.rename(dataPath(), target);
      return { ok: true, path: target };
    } catch (error) {
      if (systemErrorCode(error) === "ENOENT") return { ok: true };
      return { ok: false, error: failureText(error) };
    }
  };

  const cleanupTempFiles = async (): Promise<void> => {
    const folders = [dirname(dataPath()), archiveDirPath(options.userDataDir)];
    await Promise.all(folders.map((folder) => removeTemporaryFiles(fs, folder)));
  };

  return { load, save, dataPath, quarantine, cleanupTempFiles, queue, writeAtomic };
}

/** Orphans of an interrupted write; a missing or unreadable folder has none to remove. */
async function removeTemporaryFiles(fs: HostFileSystem, folder: string): Promise<void> {
  const names = await fs.readdir(folder).catch((): string[] => []);
  await Promise.all(
    names.filter(isTemporaryFileName).map((name) => fs.unlink(join(folder, name)).catch(() => {})),
  );
}
