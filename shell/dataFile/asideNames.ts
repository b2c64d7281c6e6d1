import { basename, dirname } from "node:path";
import type { HostFileSystem } from "./hostFileSystem";

/**
 * Gives the time stamp for files set aside beside their originals, each named the
 * original's name, a dot, a tag, a hyphen and the stamp (tivora-data.json.corrompu-…).
 * A rename or a copy onto a name in use would replace the file already set aside there,
 * so a stamp is never given twice in a run, and one that would name an existing file for
 * any of the paths is passed over for the next millisecond.
 */
export type AsideStamp = (paths: readonly string[], tag: string) => Promise<number>;

export function createAsideStamp(fs: HostFileSystem, now: () => number = () => Date.now()): AsideStamp {
  let last = 0;
  let turn: Promise<unknown> = Promise.resolve();
  return (paths, tag) => {
    const given = turn.then(async () => {
      const taken = await namesInFolders(fs, paths);
      let stamp = Math.max(now(), last + 1);
      while (paths.some((path) => taken.has(`${dirname(path)}\0${basename(path)}.${tag}-${stamp}`)))
        stamp += 1;
      last = stamp;
      return stamp;
    });
    turn = given.catch(() => {});
    return given;
  };
}

/** Every entry of the paths' folders, as folder and name; a folder that cannot be listed has none. */
async function namesInFolders(fs: HostFileSystem, paths: readonly string[]): Promise<Set<string>> {
  const taken = new Set<string>();
  for (const folder of new Set(paths.map((path) => dirname(path)))) {
    const names = await fs.readdir(folder).catch((): string[] => []);
    for (const name of names) taken.add(`${folder}\0${name}`);
  }
  return taken;
}
