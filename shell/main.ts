import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { homedir } from "node:os";
import { fileURLToPath } from "node:url";
import { findBrowser } from "./browser/findBrowser";
import type { CdpConnection } from "./cdp";
import { logFilePath } from "./dataFile/userDataPaths";
import { tightenDataFolder } from "./dataFolderModes";
import { hostLanguage } from "./hostLanguage";
import type { HostLog } from "./hostLog";
import {
  GUARD_FAILURE,
  MESSAGE_TITLE,
  MISSING_INTERFACE,
  NO_BROWSER,
  TIGHTENED_MODE,
  UNWRITABLE_FOLDER,
} from "./hostMessages";
import { hostLayout } from "./installation";
import { createHostLog, silentLog } from "./log/hostLog";
import { logStart, STOP_EVENT } from "./log/startEntry";
import { browserProfileDir, downloadsDir, userDataDir, userDirsFilePath } from "./paths";
import { acquireInstanceLock, instanceAddress } from "./singleInstance";
import { startServices } from "./startServices";
import { keepBrowserLanguage, keptBrowserLanguage } from "./window/browserLanguage";
import { launchHostBrowser } from "./window/hostBrowser";
import { type MainWindow, openMainWindow } from "./window/mainWindow";
import { showMessageWindow } from "./window/messageWindow";
import { firstUnwritable } from "./writableFolders";

/**
 * The desktop host. Start-up, in order: the single-instance lock (a later launch only
 * brings this window forward, then quits; a lock that cannot be had is told in a box, never
 * passed over in silence), the removal of orphan temporary files, the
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
    const lines = UNWRITABLE_FOLDER[hostLanguage()](unwritable.folder);
    await tellCannotStart(lines, `(${unwritable.code})`, profileDir);
    return 1;
  }

  // Older versions made the data readable by every local user, the PINs with it. Narrowed
  // before the lock, whose socket is made in the folder; told once this run holds it.
  const tightened = await tightenDataFolder(dataDir, [profileDir]);
  let mainWindow: MainWindow | null = null;
  const lock = await acquireInstanceLock(instanceAddress(dataDir, process.platform), async () => {
    await mainWindow?.activate();
  });
  if (!lock.acquired) {
    // A running instance came forward: this launch has done its part.
    if (lock.reason === "running") return 0;
    // Another instance's browser may hold the profile: the box gets one of its own.
    await tellCannotStart(GUARD_FAILURE[hostLanguage()](lock, dataDir), null, null);
    return 1;
  }

  // Only the instance that runs opens the log: a later launch that brings it forward must
  // not write or rotate it. Started from the menu, the host has no error output anyone
  // reads: the log has it too.
  hostLog = createHostLog({ path: logFilePath(dataDir) });
  const [lastLogLine] = await hostLog.tail(1);
  const tightenedLine = TIGHTENED_MODE[hostLanguage()];
  for (const { path, from, to } of tightened) report([tightenedLine(path, from, to)]);

  await logStart(hostLog, dataDir, layout.installed, lastLogLine);
  runLogged = true;
  const running = startServices(dataDir, hostLog);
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
        log: hostLog,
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

/**
 * Says why the till does not start and what to do, in the system's language, on the error
 * output (with `detail`, the system's code, when there is one) and in a box.
 */
async function tellCannotStart(
  lines: readonly string[],
  detail: string | null,
  profileDir: string | null,
): Promise<void> {
  report(detail === null ? lines : [...lines, detail]);
  const executable = findBrowser();
  if (executable === null) return;
  await showMessageWindow(executable, profileDir, MESSAGE_TITLE, { language: hostLanguage(), lines }).catch(
    () => {},
  );
}

/** The log of this run, once the data folder is known to take it. */
let hostLog: HostLog = silentLog;
/** Whether this run holds the lock and wrote its start: only then is its stop this run's to write. */
let runLogged = false;

function report(lines: readonly string[]): void {
  process.stderr.write(`${MESSAGE_TITLE}: ${lines.join("\n")}\n`);
  hostLog.warn("message", lines.join("\n"));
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

// A failure that ends the process is written to the log before Node reports it and exits.
process.on("uncaughtExceptionMonitor", (error, origin) => hostLog.fatal(origin, error));

main().then(
  async (code) => {
    if (runLogged) hostLog.info(STOP_EVENT, `code ${code}`);
    await hostLog.close();
    process.exit(code);
  },
  async (error: unknown) => {
    process.stderr.write(
      `${MESSAGE_TITLE}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    hostLog.fatal("erreur", error);
    process.exit(1);
  },
);
