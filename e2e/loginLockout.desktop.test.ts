import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isLoginGuard, type LoginGuard } from "../src/base/loginLockout";
import { SEED_PINS } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { waitForValue, waitUntil } from "../test/realTill/hostPolling";
import { HostScreen } from "../test/realTill/hostScreen";
import { type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { pictureDifference } from "./support/pictureDifference";
import { skipWithout } from "./support/requirements";
import type { WindowKeyboard } from "./support/windowKeyboard";

const TEST_TIMEOUT_MS = 150_000;
/**
 * How far the lockout (a red message, the keypad faded) sets the login screen apart: about
 * 0.0015 on a 1600 × 1000 screen, where two captures of a still screen do not differ at all.
 */
const LOCKOUT_SHOWN = 0.0005;

/** The wrong-PIN count in the file beside the data of `home`; null when there is none. */
async function storedGuardIn(home: HostHome): Promise<LoginGuard | null> {
  const text = await readFile(join(home.dataDir, "tivora-login.json"), "utf8").catch(() => null);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return isLoginGuard(value) ? value : null;
}

/**
 * PINs guessed across restarts of the real desktop program: the count, the step and the
 * lockout's end are in the file beside the data, so a new run of the host goes on where
 * the last one stopped. The window cannot be queried; that file tells what the till did,
 * and captures of the screen, compared, tell when it showed it.
 */
describe.skipIf(await skipWithout("browser", "host", "display"))(
  "the wrong-PIN lockout of the desktop program",
  () => {
    let display: HostDisplay;
    let home: HostHome;
    let host: HostRun | undefined;
    let keyboard: WindowKeyboard;

    const storedGuard = (): Promise<LoginGuard | null> => storedGuardIn(home);
    const waitForGuard = (accept: (guard: LoginGuard) => boolean, what: string, on = home) =>
      waitForValue(
        () => storedGuardIn(on),
        (guard) => guard !== null && accept(guard),
        what,
      ) as Promise<LoginGuard>;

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

    it(
      "shows the fifth wrong PIN's lockout only once it is kept, so a kill right after leaves it on disk",
      async () => {
        const own = await makeHostHome();
        try {
          const till = await openTillWindow(own, display, { ownGroup: true });
          const hostPid = till.host.pid!;
          let shots = 0;
          const shot = async () => {
            shots += 1;
            const picture = join(own.home, `screen-${shots}.png`);
            await new HostScreen(display).screenshot(picture);
            return picture;
          };
          try {
            for (let typed = 0; typed < 4; typed++) await till.keyboard.type("9999");
            await waitForGuard((guard) => guard.failures === 4, "four wrong PINs kept", own);

            // The host stopped, as a slow disk would hold it: the page cannot have the count kept.
            process.kill(hostPid, "SIGSTOP");
            let waiting: string;
            try {
              await till.keyboard.type("9999");
              await new Promise((resolve) => setTimeout(resolve, 1000));
              waiting = await shot();
              expect(await storedGuardIn(own)).toMatchObject({ failures: 4, step: 0 });
            } finally {
              process.kill(hostPid, "SIGCONT");
            }
            await waitUntil(
              async () => (await pictureDifference(waiting, await shot())) > LOCKOUT_SHOWN,
              "the lockout to show once the host has kept it",
            );
            process.kill(-hostPid, "SIGKILL");
            await till.host.exited;
            expect(await storedGuardIn(own)).toMatchObject({ failures: 0, step: 1 });
          } finally {
            await till.host.stop();
          }
        } finally {
          await own.remove();
        }
      },
      TEST_TIMEOUT_MS,
    );
  },
);
