import { type CdpConnection, launchBrowser } from "../cdp";
import type { HostLanguage } from "../hostLanguage";
import { WINDOW_CLASS } from "../installation";
import { browserLanguageEnv } from "./browserLanguage";
import { BOOT_PAGE, MAIN_WINDOW_HEIGHT, MAIN_WINDOW_WIDTH } from "./mainWindow";
import { seedPreferences } from "./profilePreferences";

export interface HostBrowserOptions {
  executable: string;
  profileDir: string;
  /** The language of the browser's own texts: the till's. */
  language: HostLanguage;
}

/** Starts the browser of the main window: one app window (no address bar) on the boot page. */
export async function launchHostBrowser(options: HostBrowserOptions): Promise<CdpConnection> {
  await seedPreferences(options.profileDir);
  return launchBrowser({
    executable: options.executable,
    userDataDir: options.profileDir,
    env: browserLanguageEnv(options.language),
    // Full screen from the first frame; the window size is the one it returns to.
    args: [
      `--app=${BOOT_PAGE}`,
      `--window-size=${MAIN_WINDOW_WIDTH},${MAIN_WINDOW_HEIGHT}`,
      "--start-fullscreen",
      `--class=${WINDOW_CLASS}`,
    ],
  });
}
