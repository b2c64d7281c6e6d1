import { constants } from "node:fs";
import * as fs from "node:fs/promises";

/** An open file that can be read, written and flushed to the disk. */
export interface SyncableFile {
  /** Writes the whole text or bytes from the file's current position (the end, when appending). */
  writeFile(data: string | Buffer, encoding?: "utf8"): Promise<void>;
  read(
    buffer: Buffer,
    offset: number,
    length: number,
    position: number | null,
  ): Promise<{ bytesRead: number }>;
  stat(): Promise<{ size: number }>;
  truncate(length: number): Promise<void>;
  /** Flushes the content and everything needed to read it back. */
  sync(): Promise<void>;
  /** Flushes the content and the size, not the times: enough for an appended line. */
  datasync(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The file operations the host's file services use. Tests replace single operations to
 * provoke failures (a file held by another program, a full disk) that cannot be caused
 * for real on every system.
 */
export interface HostFileSystem {
  readFile(path: string, encoding: "utf8"): Promise<string>;
  readBytes(path: string): Promise<Buffer>;
  mkdir(path: string, options: { recursive: true }): Promise<unknown>;
  /** "w" replaces, "a" appends (creating the file), "r" reads. */
  open(path: string, flags: "w" | "r" | "a"): Promise<SyncableFile>;
  rename(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  readdir(path: string): Promise<string[]>;
}

/**
 * The data holds the staff's PINs: what the host creates is for its user alone, whatever
 * the user's umask lets others read.
 */
export const FILE_MODE = 0o600;
export const FOLDER_MODE = 0o700;
/** The rights of the group and the other users, of which the data keeps none. */
export const OTHERS_RIGHTS = 0o077;

/**
 * Files are opened without following a symbolic link in their place: a link named like the
 * data file or its journal would have the host read, or write the PINs, through it into a
 * file it does not own. Where the system has no such flag (Windows), it is 0.
 */
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;
const OPEN_FLAGS = {
  r: constants.O_RDONLY | NO_FOLLOW,
  w: constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | NO_FOLLOW,
  a: constants.O_WRONLY | constants.O_CREAT | constants.O_APPEND | NO_FOLLOW,
} as const;

async function openFile(path: string, flags: "w" | "r" | "a"): Promise<fs.FileHandle> {
  try {
    return await fs.open(path, OPEN_FLAGS[flags], FILE_MODE);
  } catch (error) {
    // A folder is opened only to flush its entries, and may well be a link (a data folder
    // moved to another disk): a link to a folder is followed, one to a file never.
    if (flags !== "r" || systemErrorCode(error) !== "ELOOP") throw error;
    const target = await fs.stat(path).catch(() => null);
    if (target === null || !target.isDirectory()) throw error;
    return fs.open(path, "r");
  }
}

async function readWhole(path: string): Promise<Buffer> {
  const file = await openFile(path, "r");
  try {
    return await file.readFile();
  } finally {
    await file.close();
  }
}

export const nodeFileSystem: HostFileSystem = {
  readFile: async (path) => (await readWhole(path)).toString("utf8"),
  readBytes: (path) => readWhole(path),
  mkdir: (path, options) => fs.mkdir(path, { ...options, mode: FOLDER_MODE }),
  open: (path, flags) => openFile(path, flags),
  rename: (from, to) => fs.rename(from, to),
  unlink: (path) => fs.unlink(path),
  readdir: (path) => fs.readdir(path),
};

/** The system error code of a failed file operation (ENOENT, EBUSY…), if it has one. */
export function systemErrorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}
