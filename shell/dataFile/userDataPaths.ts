import { resolve } from "node:path";

export const DATA_FILE_NAME = "tivora-data.json";
export const ARCHIVE_DIR_NAME = "archives";
/** The changes saved since the data file was last written whole (see journalLines.ts). */
export const JOURNAL_FILE_NAME = "tivora-data.journal";

export function dataFilePath(userDataDir: string): string {
  return resolve(userDataDir, DATA_FILE_NAME);
}

export function archiveDirPath(userDataDir: string): string {
  return resolve(userDataDir, ARCHIVE_DIR_NAME);
}

export function journalFilePath(userDataDir: string): string {
  return resolve(userDataDir, JOURNAL_FILE_NAME);
}
