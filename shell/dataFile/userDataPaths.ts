import { resolve } from "node:path";

export const DATA_FILE_NAME = "tivora-data.json";
export const ARCHIVE_DIR_NAME = "archives";
/** The changes saved since the data file was last written whole (see journalLines.ts). */
export const JOURNAL_FILE_NAME = "tivora-data.journal";
/** The wrong-PIN count, kept apart from the data document (see src/base/loginLockout.ts). */
export const LOGIN_FILE_NAME = "tivora-login.json";

export function dataFilePath(userDataDir: string): string {
  return resolve(userDataDir, DATA_FILE_NAME);
}

export function archiveDirPath(userDataDir: string): string {
  return resolve(userDataDir, ARCHIVE_DIR_NAME);
}

export function journalFilePath(userDataDir: string): string {
  return resolve(userDataDir, JOURNAL_FILE_NAME);
}

export function loginFilePath(userDataDir: string): string {
  return resolve(userDataDir, LOGIN_FILE_NAME);
}

/** The host's log and the files it was cut into (see shell/log/logRotation.ts). */
export const LOG_FILE_NAME = "logs/tivora.log";

export function logFilePath(userDataDir: string): string {
  return resolve(userDataDir, LOG_FILE_NAME);
}
