import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import type { StoreData } from "../../src/base/document";
import { type HostDisplay, startHostDisplay } from "./hostDisplay";
import { HostScreen } from "./hostScreen";
import { DEVELOPMENT_HOST, type HostHome, type HostRun, makeHostHome, startHost } from "./hostUnderTest";
import { WindowKeyboard } from "./windowKeyboard";

/** A point of the window that holds nothing to press: the sidebar's brand block, top left. */
export const BRAND_BLOCK = { x: 120, y: 40 };
const TURN_TIMEOUT_MS = 20_000;

/**
 * The development host started on `document` in a private home on a private screen,
 * its window in front, ready to be driven with real key presses. What the till did is
 * read back from its data file.
 */
export async function startDesktopTill(document: StoreData) {
  const display: HostDisplay = await startHostDisplay();
  let home: HostHome | undefined;
  let host: HostRun | undefined;
  try {
    home = await makeHostHome();
    await home.writeDocument(JSON.stringify(document));
    await home.indentDocument();
    host = startHost(DEVELOPMENT_HOST, home, display, { ownGroup: true });
    const screen = new HostScreen(display);
    const window = await screen.waitForWindow(/^Tivora$/);
    await screen.activate(window);
    const keyboard = new WindowKeyboard(display, window);
    const dataFile = home.dataFile;
    const storedText = () => readFile(dataFile, "utf8").catch(() => "");
    const stored = home;
    /** Waits until the data file holds a document that `accept` takes, and gives it. */
    const waitForData = async (accept: (data: StoreData) => boolean, what: string): Promise<StoreData> => {
      try {
        return await stored.waitForData(accept, what, TURN_TIMEOUT_MS);
      } catch (error) {
        // A change acknowledged but not yet folded sits in the journal beside the data file.
        const journal = await stat(join(stored.dataDir, JOURNAL_FILE_NAME)).catch(() => null);
        throw new Error(
          `${(error as Error).message}; journal: ${journal === null ? "none" : `${journal.size} bytes`}; ` +
            `the screen as it stood: ${await keyboard.screenshot()}`,
        );
      }
    };
    await home.waitForPaintedSave(TURN_TIMEOUT_MS);
    await keyboard.waitForStillScreen();
    const started = { home, host };
    return {
      keyboard,
      storedText,
      waitForData,
      /** Leaves the focus on the sidebar's brand block, from which Tab goes through the sidebar first. */
      toBrandBlock: () => keyboard.clickStill(BRAND_BLOCK.x, BRAND_BLOCK.y),
      async stop(): Promise<void> {
        try {
          await started.host.stop();
          await started.home.remove();
        } finally {
          await display.stop();
        }
      },
    };
  } catch (error) {
    await host?.stop();
    await home?.remove();
    await display.stop();
    throw error;
  }
}

export type DesktopTill = Awaited<ReturnType<typeof startDesktopTill>>;
