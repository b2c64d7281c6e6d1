import { accessSync, constants, statSync } from "node:fs";
import { posix, win32 } from "node:path";

/** Names under which Chromium-family browsers are put on the PATH, in order of preference. */
const PATH_NAMES = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
  "microsoft-edge",
  "microsoft-edge-stable",
  "brave-browser",
];

/**
 * Debian's `chromium` on the PATH is a shell script that adds flags of its own before
 * starting the real program; the host wants only its own flags, so it runs the binary.
 */
const REAL_BINARIES: Readonly<Record<string, readonly string[]>> = {
  chromium: ["/usr/lib/chromium/chromium"],
  "chromium-browser": ["/usr/lib/chromium-browser/chromium-browser", "/usr/lib/chromium/chromium"],
};

const LINUX_FOLDERS = [
  "/usr/lib/chromium/chromium",
  "/usr/lib/chromium-browser/chromium-browser",
  "/opt/google/chrome/chrome",
  "/opt/microsoft/msedge/msedge",
  "/opt/brave.com/brave/brave",
];

const WINDOWS_APPS = [
  ["Google", "Chrome", "Application", "chrome.exe"],
  ["Microsoft", "Edge", "Application", "msedge.exe"],
  ["Chromium", "Application", "chrome.exe"],
  ["BraveSoftware", "Brave-Browser", "Application", "brave.exe"],
];

const MAC_APPS = [
  "Google Chrome.app/Contents/MacOS/Google Chrome",
  "Chromium.app/Contents/MacOS/Chromium",
  "Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
  "Brave Browser.app/Contents/MacOS/Brave Browser",
];

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Absolute path of an installed Chromium-family browser, or null when there is none:
 * the PATH first (the user's own choice), then the usual install folders of the platform.
 */
export function findBrowser(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  isExecutable: (path: string) => boolean = isExecutableFile,
): string | null {
  const candidates = [...pathCandidates(env, platform), ...folderCandidates(env, platform)];
  return candidates.find(isExecutable) ?? null;
}

function pathCandidates(env: Env, platform: NodeJS.Platform): string[] {
  const windows = platform === "win32";
  const path = windows ? win32 : posix;
  const dirs = (envValue(env, "PATH") ?? "").split(windows ? ";" : ":").filter((dir) => dir !== "");
  const suffix = windows ? ".exe" : "";
  return PATH_NAMES.flatMap((name) => [
    ...(platform === "linux" ? (REAL_BINARIES[name] ?? []) : []),
    ...dirs.map((dir) => path.join(dir, name + suffix)),
  ]);
}

function folderCandidates(env: Env, platform: NodeJS.Platform): string[] {
  if (platform === "win32") {
    const roots = ["ProgramFiles", "ProgramFiles(x86)", "LOCALAPPDATA"]
      .map((name) => envValue(env, name))
      .filter((root): root is string => root !== undefined && root !== "");
    return WINDOWS_APPS.flatMap((parts) => roots.map((root) => win32.join(root, ...parts)));
  }
  if (platform === "darwin") {
    const home = envValue(env, "HOME");
    const folders = ["/Applications", ...(home ? [posix.join(home, "Applications")] : [])];
    return MAC_APPS.flatMap((app) => folders.map((folder) => posix.join(folder, app)));
  }
  return LINUX_FOLDERS;
}

/** Windows spells its variables in any case (Path, PATH); the lookup does not care. */
function envValue(env: Env, name: string): string | undefined {
  if (env[name] !== undefined) return env[name];
  const lower = name.toLowerCase();
  const key = Object.keys(env).find((candidate) => candidate.toLowerCase() === lower);
  return key === undefined ? undefined : env[key];
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
