import { type HostFileSystem, systemErrorCode } from "../dataFile/hostFileSystem";

/** The log is cut when it would grow past this many bytes. */
export const LOG_ROTATE_BYTES = 1024 * 1024;
/** The current file and the four before it: the only files the program ever drops are older ones. */
export const LOG_FILES_KEPT = 5;

/** The name of the `age`-th file of the log: the current one for 0, then `.1`, `.2`… */
export function rotatedName(path: string, age: number): string {
  return age === 0 ? path : `${path}.${age}`;
}

/**
 * Moves every file of the log one place older: the oldest kept is replaced by the one before
 * it, and the current name is free for a new file. A missing file is a gap, not a failure.
 */
export async function rotateLog(fs: HostFileSystem, path: string, kept: number): Promise<void> {
  for (let age = kept - 1; age > 0; age -= 1) {
    await fs.rename(rotatedName(path, age - 1), rotatedName(path, age)).catch((error: unknown) => {
      if (systemErrorCode(error) !== "ENOENT") throw error;
    });
  }
}
