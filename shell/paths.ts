import { homedir } from "node:os";
import { posix, win32 } from "node:path";

type Env = Readonly<Record<string, string | undefined>>;

const APP_FOLDER = "Tivora";

/**
 * The per-user application data folder, where the data file and the archives live:
 * - Linux and other Unix systems: `$XDG_CONFIG_HOME/Tivora`, else `~/.config/Tivora`;
 * - macOS: `~/Library/Application Support/Tivora`;
 * - Windows: `%APPDATA%\Tivora`, else `%USERPROFILE%\AppData\Roaming\Tivora`.
 * An XDG_CONFIG_HOME that is not an absolute path is ignored, as the XDG rules say.
 */
export function userDataDir(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  homeDir: string = homedir(),
): string {
  if (platform === "win32") {
    const appData = env.APPDATA || win32.join(env.USERPROFILE || homeDir, "AppData", "Roaming");
    return win32.join(appData, APP_FOLDER);
  }
  const home = env.HOME || homeDir;
  if (platform === "darwin") return posix.join(home, "Library", "Application Support", APP_FOLDER);
  return posix.join(configHome(env, home), APP_FOLDER);
}

/**
 * The browser's own profile: a subfolder of the user-data folder, so that the browser's
 * files never mix with the data file and the archives.
 */
export function browserProfileDir(dataDir: string, platform: NodeJS.Platform): string {
  return (platform === "win32" ? win32 : posix).join(dataDir, "browser-profile");
}

/**
 * Where downloaded files (backups, CSV exports) go: the user's Downloads folder. On Linux it
 * is the one named in `user-dirs.dirs` (often translated, "Téléchargements"), else ~/Downloads.
 */
export function downloadsDir(
  env: Env,
  platform: NodeJS.Platform,
  homeDir: string,
  userDirsFile: string | null,
): string {
  if (platform === "win32") return win32.join(env.USERPROFILE || homeDir, "Downloads");
  const home = env.HOME || homeDir;
  const named = platform === "darwin" || userDirsFile === null ? null : xdgDownloadDir(userDirsFile, home);
  return named ?? posix.join(home, "Downloads");
}

/** Path of the file where Linux desktops name the user's folders. */
export function userDirsFilePath(env: Env, homeDir: string): string {
  return posix.join(configHome(env, env.HOME || homeDir), "user-dirs.dirs");
}

function configHome(env: Env, home: string): string {
  const xdg = env.XDG_CONFIG_HOME;
  return xdg && posix.isAbsolute(xdg) ? xdg : posix.join(home, ".config");
}

/** Reads `XDG_DOWNLOAD_DIR="$HOME/…"` (or an absolute path); the home folder itself does not count. */
function xdgDownloadDir(text: string, home: string): string | null {
  const line = /^\s*XDG_DOWNLOAD_DIR\s*=\s*"([^"]*)"\s*$/m.exec(text);
  if (!line) return null;
  const value = line[1]!.replace(/^\$HOME(?=\/|$)/, home);
  if (!posix.isAbsolute(value)) return null;
  const folder = posix.normalize(value).replace(/\/+$/, "");
  return folder === posix.normalize(home).replace(/\/+$/, "") ? null : folder;
}
