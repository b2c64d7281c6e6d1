import { setTimeout as sleep } from "node:timers/promises";
import { afterEach, describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { documentWithOpenTicket } from "./support/openTicketDocument";
import { skipWithout } from "./support/requirements";

const TEST_TIMEOUT_MS = 90_000;
/** Long enough for a window that is going to close to be gone, and the host with it. */
const CLOSING_MS = 3_000;

/**
 * Closing the real window with the window manager's Alt+F4: with tickets open the till
 * asks first (its own question, in its language; the page's component test reads it) and
 * quits on yes, stays on no; with none open it quits at once.
 */
describe.skipIf(await skipWithout("browser", "host", "display"))("closing the desktop window", () => {
  let display: HostDisplay | undefined;
  let home: HostHome | undefined;
  let host: HostRun | undefined;

  afterEach(async () => {
    await host?.stop();
    await home?.remove();
    await display?.stop();
  });

  /** The host started on `document`, signed in by typing the manager's PIN. */
  async function signedIn(document: StoreData) {
    display = await startHostDisplay();
    home = await makeHostHome();
    await home.writeDocument(JSON.stringify(document));
    const opened = await openTillWindow(home, display);
    host = opened.host;
    await opened.keyboard.type(SEED_PINS.manager);
    return opened.keyboard;
  }

  /** Whether the host has quit within the time a close takes. */
  const quits = async () =>
    (await Promise.race([host!.exited.then(() => true), sleep(CLOSING_MS).then(() => false)])) === true;

  it(
    "asks before quitting while a ticket is open, stays on no and quits on yes",
    async () => {
      const keyboard = await signedIn(documentWithOpenTicket("fr"));
      await keyboard.press("alt+F4");
      expect(await quits()).toBe(false);
      await keyboard.press("Escape");
      expect(await quits()).toBe(false);
      await keyboard.press("alt+F4");
      await keyboard.press("Return");
      expect(await quits()).toBe(true);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "quits at once when no ticket is open",
    async () => {
      const keyboard = await signedIn(seedDocument("fr"));
      await keyboard.press("alt+F4");
      expect(await quits()).toBe(true);
    },
    TEST_TIMEOUT_MS,
  );
});
