import { existsSync } from "node:fs";
import { mkdir, readFile } from "node:fs/promises";
import { homedir } from "node:os";
import { fileURLToPath } from "node:url";
import { findBrowser } from "./browser/findBrowser";
import type { CdpConnection } from "./cdp";
import { MESSAGE_TITLE, MISSING_INTERFACE, NO_BROWSER } from "./hostMessages";
import { hostLayout } from "./installation";
import { browserProfileDir, downloadsDir, userDataDir, userDirsFilePath } from "./paths";
import { acquireInstanceLock, instanceAddress } from "./singleInstance";
import { startServices } from "./startServices";
import { launchHostBrowser } from "./window/hostBrowser";
import { type MainWindow, openMainWindow } from "./window/mainWindow";
import { showMessageWindow } from "./window/messageWindow";

/**
 * The desktop host. Start-up, in order: the single-instance lock (a later launch only
 * brings this window forward, then quits), the removal of orphan temporary files, then the
 * main window. Closing the main window quits the host, on macOS as well: the host has no
 * presence of its own without a window, so staying open would leave nothing to activate.
 * An installed program (see installation.ts) has no developer tools and no right-click menu;
 * there is no application menu in an app window at all.
 */
async function main(): Promise<number> {
  const layout = hostLayout(fileURLToPath(import.meta.url), existsSync);
  const dataDir = userDataDir();
  await mkdir(dataDir, { recursive: true });

  let mainWindow: MainWindow | null = null;
  const lock = await acquireInstanceLock(
    instanceAddress(dataDir, process.platform, process.getuid?.()),
    async () => {
      await mainWindow?.activate();
    },
  );
  if (!lock.acquired) return 0;

  const running = startServices(dataDir);
  try {
    await running.services.cleanupTempFiles();
    const executable = findBrowser();
    if (executable === null) {
      report(NO_BROWSER);
      return 1;
    }
    const profileDir = browserProfileDir(dataDir, process.platform);
    if (!existsSync(layout.startPage)) {
      report(MISSING_INTERFACE);
      await showMessageWindow(executable, profileDir, MESSAGE_TITLE, MISSING_INTERFACE).catch(() => {});
      return 1;
    }
    const browser = await launchHostBrowser({ executable, profileDir });
    quitWithBrowserOnSignals(browser);
    try {
      mainWindow = await openMainWindow({
        cdp: browser,
        startPage: layout.startPage,
        installed: layout.installed,
        services: running.services,
        downloadsDir: await userDownloadsDir(),
      });
      await mainWindow.closed;
      mainWindow = null;
      return 0;
    } finally {
      await browser.close();
    }
  } finally {
    await running.close();
    await lock.release();
  }
}

function report(lines: readonly string[]): void {
  process.stderr.write(`${MESSAGE_TITLE}: ${lines.join("\n")}\n`);
}

async function userDownloadsDir(): Promise<string> {
  const userDirs =
    process.platform === "linux"
      ? await readFile(userDirsFilePath(process.env, homedir()), "utf8").catch(() => null)
      : null;
  return downloadsDir(process.env, process.platform, homedir(), userDirs);
}

/** How long a stopped host may take to fold its journal into the data file before it quits anyway. */
const STOP_GRACE_MS = 30_000;

/**
 * Stopping the host (Ctrl+C in a terminal, a shutdown) takes its browser with it; the main
 * window's closing then folds the journal into the data file on the way out, as a close does.
 */
function quitWithBrowserOnSignals(browser: CdpConnection): void {
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
    process.once(signal, () => {
      setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
      void browser.close();
    });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `${MESSAGE_TITLE}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
