import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isLoginGuard, type LoginGuard } from "../src/base/loginLockout";
import { SEED_PINS } from "../src/storage/seed";
import { openTillWindow } from "./support/desktopTill";
import { type HostDisplay, startHostDisplay } from "./support/hostDisplay";
import { waitForValue } from "./support/hostPolling";
import { type HostHome, type HostRun, makeHostHome } from "./support/hostUnderTest";
import { skipWithout } from "./support/requirements";
import type { WindowKeyboard } from "./support/windowKeyboard";

const TEST_TIMEOUT_MS = 150_000;

/**
 * PINs guessed across restarts of the real desktop program: the count, the step and the
 * lockout's end are in the file beside the data, so a new run of the host goes on where
 * the last one stopped. The window cannot be queried; that file tells what the till did.
 */
describe.skipIf(await skipWithout("browser", "host", "display"))(
  "the wrong-PIN lockout of the desktop program",
  () => {
    let display: HostDisplay;
    let home: HostHome;
    let host: HostRun | undefined;
    let keyboard: WindowKeyboard;

    const loginFile = () => join(home.dataDir, "tivora-login.json");
    const storedGuard = async (): Promise<LoginGuard | null> => {
      const text = await readFile(loginFile(), "utf8").catch(() => null);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      return isLoginGuard(value) ? value : null;
    };
    const waitForGuard = (accept: (guard: LoginGuard) => boolean, what: string) =>
      waitForValue(storedGuard, (guard) => guard !== null && accept(guard), what) as Promise<LoginGuard>;

    /** Starts the host on the same home, as a user restarting the program, and waits for its login screen. */
    async function start(): Promise<void> {
      await host?.stop();
      ({ host, keyboard } = await openTillWindow(home, display));
    }

    async function typeWrongPins(count: number): Promise<void> {
      for (let typed = 0; typed < count; typed++) await keyboard.type("9999");
    }

    beforeAll(async () => {
      display = await startHostDisplay();
      home = await makeHostHome();
    }, 60_000);

    afterAll(async () => {
      await host?.stop();
      await display?.stop();
      await home?.remove();
    });

    it(
      "keeps the lockout and lengthens the next one across restarts",
      async () => {
        await start();
        await typeWrongPins(5);
        const first = await waitForGuard((guard) => guard.step === 1, "the first lockout to be kept");
        expect(first.failures).toBe(0);
        expect(first.lockedUntil - Date.now()).toBeGreaterThan(15_000);
        expect(first.lockedUntil - Date.now()).toBeLessThanOrEqual(30_000);

        // Restarted at once: the right PIN is not even checked while the wait runs.
        await start();
        await keyboard.type(SEED_PINS.manager);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        expect(await storedGuard()).toEqual(first);

        // Once the wait is over, five more wrong PINs lock it for a minute: the step went on.
        await new Promise((resolve) =>
          setTimeout(resolve, Math.max(0, first.lockedUntil - Date.now() + 500)),
        );
        await typeWrongPins(5);
        const second = await waitForGuard((guard) => guard.step === 2, "the second lockout to be kept");
        expect(second.lockedUntil - Date.now()).toBeGreaterThan(40_000);
        expect(second.lockedUntil - Date.now()).toBeLessThanOrEqual(60_000);

        await start();
        await keyboard.type(SEED_PINS.manager);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        expect(await storedGuard()).toEqual(second);
      },
      TEST_TIMEOUT_MS,
    );
  },
);
