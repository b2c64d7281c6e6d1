import { dirname, join } from "node:path";
import type { BridgeResult } from "../../bridge/types";
import type { HostLog } from "../hostLog";
import type { DataFileService } from "../hostServices";
import { createAsideStamp } from "./asideNames";
import { type AtomicWriter, createAtomicWriter } from "./atomicWriter";
import { createDocumentStore, type DocumentStore } from "./documentStore";
import { failureText } from "./failureText";
import type { FoldPolicy } from "./foldPolicy";
import type { FoldRunner } from "./foldRunner";
import type { FoldTimer } from "./foldTimer";
import { type HostFileSystem, nodeFileSystem, systemErrorCode } from "./hostFileSystem";
import { createLoginGuardFile, type LoginGuardFile } from "./loginGuardFile";
import { isTemporaryFileName } from "./temporaryFiles";
import { archiveDirPath, dataFilePath, journalFilePath, loginFilePath } from "./userDataPaths";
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
  writeAtomic?: AtomicWriter;
  /** When the journal is folded into the data file, and where (tests shorten, stop or slow it). */
  fold?: { timer?: FoldTimer; policy?: Partial<FoldPolicy>; runner?: FoldRunner };
  /** The largest document kept (the bridge's limit when not given); tests take a small one. */
  documentBytes?: number;
  /** How much of a document read at start-up may wait for the page; tests take a small one. */
  earlyLoadBytes?: number;
  log?: HostLog;
}

/** The data file service, with the queue and writer that the archive service must share. */
export interface DataFileHost extends DataFileService {
  readonly queue: WriteQueue;
  readonly writeAtomic: AtomicWriter;
  /** The data file and its journal, for folding at once. */
  readonly document: DocumentStore;
  /** The wrong-PIN count beside the data file. */
  readonly loginGuard: LoginGuardFile;
}

export function createDataFileService(options: DataFileServiceOptions): DataFileHost {
  const fs = options.fs ?? nodeFileSystem;
  const queue = options.queue ?? createWriteQueue();
  const writeAtomic = options.writeAtomic ?? createAtomicWriter({ pid: options.pid, fs });
  const dataPath = () => dataFilePath(options.userDataDir);
  const journalPath = () => journalFilePath(options.userDataDir);
  const document = createDocumentStore({
    dataPath: dataPath(),
    journalPath: journalPath(),
    fs,
    queue,
    writer: writeAtomic,
    timer: options.fold?.timer,
    foldPolicy: options.fold?.policy,
    foldRunner: options.fold?.runner,
    documentBytes: options.documentBytes,
    earlyLoadBytes: options.earlyLoadBytes,
    log: options.log,
  });

  const asideStamp = createAsideStamp(fs);
  const loginGuard = createLoginGuardFile({ path: loginFilePath(options.userDataDir), fs, writeAtomic });

  // The journal goes aside with its data file, under the same time: it belongs to no other.
  const quarantine = async (): Promise<BridgeResult> => {
    const stamp = await asideStamp([dataPath(), journalPath()], "corrompu");
    const target = `${dataPath()}.corrompu-${stamp}`;
    document.forget();
    try {
      await fs.rename(dataPath(), target);
    } catch (error) {
      if (systemErrorCode(error) === "ENOENT") return { ok: true };
      return { ok: false, error: failureText(error) };
    }
    await fs.rename(journalPath(), `${journalPath()}.corrompu-${stamp}`).catch(() => {});
    return { ok: true, path: target };
  };

  const keepCopy = async (): Promise<BridgeResult> => {
    const target = async () => `${dataPath()}.copie-${await asideStamp([dataPath()], "copie")}`;
    try {
      return { ok: true, path: await document.copyTo(target) };
    } catch (error) {
      if (systemErrorCode(error) === "ENOENT") return { ok: true };
      return { ok: false, error: failureText(error) };
    }
  };

  const cleanupTempFiles = async (): Promise<void> => {
    const folders = [dirname(dataPath()), archiveDirPath(options.userDataDir)];
    await Promise.all(folders.map((folder) => removeTemporaryFiles(fs, folder)));
  };

  return {
    load: () => document.load(),
    prepareLoad: () => document.prepareLoad(),
    save: (json) => document.saveWhole(json),
    saveChange: (change, check) => document.saveChange(change, check),
    dataPath,
    quarantine,
    keepCopy,
    cleanupTempFiles,
    readLoginGuard: () => loginGuard.readLoginGuard(),
    saveLoginGuard: (json) => loginGuard.saveLoginGuard(json),
    close: async () => {
      await Promise.all([document.close(), loginGuard.close()]);
    },
    queue,
    writeAtomic,
    document,
    loginGuard,
  };
}

/** Orphans of an interrupted write; a missing or unreadable folder has none to remove. */
async function removeTemporaryFiles(fs: HostFileSystem, folder: string): Promise<void> {
  const names = await fs.readdir(folder).catch((): string[] => []);
  await Promise.all(
    names.filter(isTemporaryFileName).map((name) => fs.unlink(join(folder, name)).catch(() => {})),
  );
}
