import { dirname, join } from "node:path";

/** The file that the package step writes beside the host in a packaged application folder. */
export const PACKAGE_MANIFEST = "tivora-package.json";
/** The folder of the user interface inside a packaged application folder. */
export const PACKAGED_APP_DIR = "app";
/**
 * The class of the host's windows on the X window system. The desktop entry names it, so
 * that the desktop shows a running till under the program's own name and icon rather than
 * as the browser that draws it.
 */
export const WINDOW_CLASS = "tivora";

export interface HostLayout {
  /** True when the host runs from a packaged application folder. */
  installed: boolean;
  /** The built user interface's start page that this host accepts. */
  startPage: string;
}

/**
 * Where the host takes the interface from, and so whether the program is installed.
 * The decision rests on the place the host itself is loaded from, never on the name of
 * the executable (renaming `node` or the launcher changes nothing):
 * - a packaged folder (made by `npm run package`) holds the host, the manifest and `app/`:
 *   installed, and the only interface accepted is the packaged `app/index.html`;
 * - anywhere else, in practice `dist/shell/` of the development tree: development, with
 *   the interface that the build put in `dist/app/`.
 */
export function hostLayout(hostFile: string, exists: (path: string) => boolean): HostLayout {
  const hostDir = dirname(hostFile);
  if (exists(join(hostDir, PACKAGE_MANIFEST))) {
    return { installed: true, startPage: join(hostDir, PACKAGED_APP_DIR, "index.html") };
  }
  return { installed: false, startPage: join(hostDir, "..", "app", "index.html") };
}
