import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { homedir } from "node:os";
import { fileURLToPath } from "node:url";
import { findBrowser } from "./browser/findBrowser";
import type { CdpConnection } from "./cdp";
import { hostLanguage } from "./hostLanguage";
import { MESSAGE_TITLE, MISSING_INTERFACE, NO_BROWSER, UNWRITABLE_FOLDER } from "./hostMessages";
import { hostLayout } from "./installation";
import { browserProfileDir, downloadsDir, userDataDir, userDirsFilePath } from "./paths";
import { acquireInstanceLock, instanceAddress } from "./singleInstance";
import { startServices } from "./startServices";
import { keepBrowserLanguage, keptBrowserLanguage } from "./window/browserLanguage";
import { launchHostBrowser } from "./window/hostBrowser";
import { type MainWindow, openMainWindow } from "./window/mainWindow";
import { showMessageWindow } from "./window/messageWindow";
import { firstUnwritable, type UnwritableFolder } from "./writableFolders";

/**
 * The desktop host. Start-up, in order: the single-instance lock (a later launch only
 * brings this window forward, then quits), the removal of orphan temporary files, the
 * reading of the data document begun, then the main window. Closing the main window quits the host, on macOS as well: the host has no
 * presence of its own without a window, so staying open would leave nothing to activate.
 * An installed program (see installation.ts) has no developer tools and no right-click menu;
 * there is no application menu in an app window at all.
 */
async function main(): Promise<number> {
  const layout = hostLayout(fileURLToPath(import.meta.url), existsSync);
  const dataDir = userDataDir();
  const profileDir = browserProfileDir(dataDir, process.platform);
  const unwritable = await firstUnwritable([dataDir, profileDir]);
  if (unwritable !== null) {
    await tellUnwritable(unwritable, profileDir);
    return 1;
  }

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
    // The document is read while the browser starts: the page finds it ready when it asks.
    running.services.prepareLoad();
    const executable = findBrowser();
    if (executable === null) {
      report(NO_BROWSER);
      return 1;
    }
    if (!existsSync(layout.startPage)) {
      report(MISSING_INTERFACE);
      await showMessageWindow(executable, profileDir, MESSAGE_TITLE, {
        language: "fr",
        lines: MISSING_INTERFACE,
      }).catch(() => {});
      return 1;
    }
    const language = await keptBrowserLanguage(profileDir, hostLanguage());
    const browser = await launchHostBrowser({ executable, profileDir, language });
    quitWithBrowserOnSignals(browser);
    try {
      mainWindow = await openMainWindow({
        cdp: browser,
        startPage: layout.startPage,
        installed: layout.installed,
        services: running.services,
        downloadsDir: await userDownloadsDir(),
        // A language not kept starts the browser in the last one: nothing else depends on it.
        onLanguage: (told) => void keepBrowserLanguage(profileDir, told).catch(() => {}),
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

/** Says which folder cannot be written and what to do, in the system's language, on the error output and in a box. */
async function tellUnwritable(unwritable: UnwritableFolder, profileDir: string): Promise<void> {
  const language = hostLanguage();
  const lines = UNWRITABLE_FOLDER[language](unwritable.folder);
  report([...lines, `(${unwritable.code})`]);
  const executable = findBrowser();
  if (executable === null) return;
  await showMessageWindow(executable, profileDir, MESSAGE_TITLE, { language, lines }).catch(() => {});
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
