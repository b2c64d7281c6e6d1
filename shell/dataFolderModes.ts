import { chmod, lstat, readdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { OTHERS_RIGHTS } from "./dataFile/hostFileSystem";

/** A file or folder whose rights were narrowed to its user's alone. */
export interface TightenedMode {
  path: string;
  /** The permission bits before and after, such as 0o644 and 0o600. */
  from: number;
  to: number;
}

/**
 * Takes from the group and the other users every right on the data folder and what it
 * holds (the data file, its journal, the login count, the archives and every copy set
 * aside), made by an older version or under a lax umask: the data holds the staff's PINs.
 * The folders named in `foreign` belong to another program (the browser's profile): only
 * the folder itself is narrowed, what it holds is left to its owner. Symbolic links are
 * neither followed nor changed. Answers what was changed; nothing the host lacks the right
 * to change stops the start.
 */
export async function tightenDataFolder(
  folder: string,
  foreign: readonly string[],
): Promise<TightenedMode[]> {
  const tightened: TightenedMode[] = [];
  await tighten(resolve(folder), new Set(foreign.map((path) => resolve(path))), tightened);
  return tightened;
}

async function tighten(
  path: string,
  foreign: ReadonlySet<string>,
  tightened: TightenedMode[],
): Promise<void> {
  const found = await lstat(path).catch(() => null);
  if (found === null || found.isSymbolicLink()) return;
  const folder = found.isDirectory();
  if (!folder && !found.isFile()) return;
  const mode = found.mode & 0o777;
  if ((mode & OTHERS_RIGHTS) !== 0) {
    const narrowed = mode & ~OTHERS_RIGHTS;
    const done = await chmod(path, narrowed).then(
      () => true,
      () => false,
    );
    if (done) tightened.push({ path, from: mode, to: narrowed });
  }
  if (!folder || foreign.has(path)) return;
  const names = await readdir(path).catch((): string[] => []);
  for (const name of names) await tighten(join(path, name), foreign, tightened);
}
