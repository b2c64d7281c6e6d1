import { existsSync } from "node:fs";
import { stat } from "node:fs/promises";
import { join } from "node:path";
import { JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import type { StoreData } from "../../src/base/document";
import { type HostDisplay, startHostDisplay } from "../../test/realTill/hostDisplay";
import { HostScreen } from "../../test/realTill/hostScreen";
import {
  DEVELOPMENT_HOST,
  type HostHome,
  type HostRun,
  makeHostHome,
  type StartOptions,
  startHost,
} from "../../test/realTill/hostUnderTest";
import { PROBED_TITLE, probedDevelopmentHost } from "./focusProbe";
import { WindowKeyboard } from "./windowKeyboard";

/** A point of the window that holds nothing to press: the sidebar's brand block, top left. */
export const BRAND_BLOCK = { x: 120, y: 40 };
const TURN_TIMEOUT_MS = 20_000;

/**
 * Starts the development host on `home` as a user would, and waits for its login screen:
 * the window in front, and the page's first save, made once the login is painted, on disk.
 * A window alone says nothing: it shows its title, and takes no key, before the page runs.
 * A data file already there is indented first, so that this save shows; a first start
 * saves the seed.
 */
export async function openTillWindow(
  home: HostHome,
  display: HostDisplay,
  options: StartOptions & { probedHost?: string } = {},
): Promise<{ host: HostRun; keyboard: WindowKeyboard }> {
  if (existsSync(home.dataFile)) await home.indentDocument();
  const host = startHost(options.probedHost ?? DEVELOPMENT_HOST, home, display, options);
  try {
    const screen = new HostScreen(display);
    const window = await screen.waitForWindow(options.probedHost === undefined ? /^Tivora$/ : PROBED_TITLE);
    await screen.activate(window);
    const keyboard = new WindowKeyboard(display, window);
    await home.waitForPaintedSave(TURN_TIMEOUT_MS);
    await keyboard.waitForStillScreen();
    return { host, keyboard };
  } catch (error) {
    await host.stop();
    throw error;
  }
}

/**
 * The development host started on `document` in a private home on a private screen,
 * its window in front, ready to be driven with real key presses; the focus probe in front
 * of its interface lets a test reach controls by role and name. What the till did is
 * read back from its data file.
 */
export async function startDesktopTill(document: StoreData) {
  const display: HostDisplay = await startHostDisplay();
  let home: HostHome | undefined;
  let probed: { host: string; remove(): Promise<void> } | undefined;
  try {
    home = await makeHostHome();
    await home.writeDocument(JSON.stringify(document));
    probed = await probedDevelopmentHost();
    const { host, keyboard } = await openTillWindow(home, display, {
      ownGroup: true,
      probedHost: probed.host,
    });
    // The data file with its journal applied: a change may stay in the journal for minutes.
    const started = { home, host };
    const storedText = async () => (await started.home.storedText()) ?? "";
    /** Waits until the data file holds a document that `accept` takes, and gives it. */
    const waitForData = async (accept: (data: StoreData) => boolean, what: string): Promise<StoreData> => {
      try {
        return await started.home.waitForData(accept, what, TURN_TIMEOUT_MS);
      } catch (error) {
        // A change acknowledged but not yet folded sits in the journal beside the data file.
        const journal = await stat(join(started.home.dataDir, JOURNAL_FILE_NAME)).catch(() => null);
        throw new Error(
          `${(error as Error).message}; journal: ${journal === null ? "none" : `${journal.size} bytes`}; ` +
            `the screen as it stood: ${await keyboard.screenshot()}`,
        );
      }
    };
    return {
      keyboard,
      storedText,
      waitForData,
      /** The host's data folder, which `stop` removes. */
      dataDir: home.dataDir,
      /** Stops the host as a shutdown would, leaving its data folder to be read. */
      stopHost: () => started.host.stop(),
      /** Leaves the focus on the sidebar's brand block, from which Tab goes through the sidebar first. */
      toBrandBlock: () => keyboard.clickStill(BRAND_BLOCK.x, BRAND_BLOCK.y),
      async stop(): Promise<void> {
        try {
          await started.host.stop();
          await started.home.remove();
        } finally {
          await display.stop();
          await probed?.remove();
        }
      },
    };
  } catch (error) {
    await home?.remove();
    await probed?.remove();
    await display.stop();
    throw error;
  }
}

export type DesktopTill = Awaited<ReturnType<typeof startDesktopTill>>;
