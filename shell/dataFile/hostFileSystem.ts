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

export const nodeFileSystem: HostFileSystem = {
  readFile: (path, encoding) => fs.readFile(path, encoding),
  readBytes: (path) => fs.readFile(path),
  mkdir: (path, options) => fs.mkdir(path, options),
  open: (path, flags) => fs.open(path, flags),
  rename: (from, to) => fs.rename(from, to),
  unlink: (path) => fs.unlink(path),
  readdir: (path) => fs.readdir(path),
};

/** The system error code of a failed file operation (ENOENT, EBUSY…), if it has one. */
export function systemErrorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}
