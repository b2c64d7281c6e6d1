import { resolve } from "node:path";

export const DATA_FILE_NAME = "tivora-data.json";
export const ARCHIVE_DIR_NAME = "archives";

export function dataFilePath(userDataDir: string): string {
  return resolve(userDataDir, DATA_FILE_NAME);
}

export function archiveDirPath(userDataDir: string): string {
  return resolve(userDataDir, ARCHIVE_DIR_NAME);
}
