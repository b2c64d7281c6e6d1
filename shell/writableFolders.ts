import { constants } from "node:fs";
import { access, mkdir } from "node:fs/promises";
import { FOLDER_MODE, systemErrorCode } from "./dataFile/hostFileSystem";

/** A folder the host must write in and cannot, with the system's reason. */
export interface UnwritableFolder {
  folder: string;
  code: string;
}

/**
 * The first of `folders` the host cannot write in, or null when it can write in all. A
 * missing folder is made, as the host would make it anyway; nothing else is written, so a
 * read-only disk is left exactly as it was. The system answers for the writing rights,
 * a read-only mounted disk included, whoever the user is.
 */
export async function firstUnwritable(folders: readonly string[]): Promise<UnwritableFolder | null> {
  for (const folder of folders) {
    try {
      await access(folder, constants.W_OK).catch(async (error: unknown) => {
        if (systemErrorCode(error) !== "ENOENT") throw error;
        // Only its user may enter the data folder: the till's guard and its files live there.
        await mkdir(folder, { recursive: true, mode: FOLDER_MODE });
        await access(folder, constants.W_OK);
      });
    } catch (error) {
      return { folder, code: systemErrorCode(error) ?? "unknown" };
    }
  }
  return null;
}
