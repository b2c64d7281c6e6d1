// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { version as packageVersion } from "../../../package.json";
import { holdLoginCount } from "../../../test/heldLoginCount";
import {
  createTestStore,
  type MemoryAdapter,
  memoryAdapter,
  type TestStore,
} from "../../../test/storeHarness";
import type { LoginGuard } from "../../base/loginLockout";
import { PROGRAM_SIGNATURE } from "../../base/version";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";
import { SEED_PINS, seedDocument } from "../../storage/seed";
import { StoreProvider } from "../../store/StoreProvider";
import { LoginScreen } from "./LoginScreen";

/**
 * Set anew by each `renderLogin`, so `wait` moves the clock of the till drawn last.
 */
let till: TestStore;

/** The login screen on a till whose wrong-PIN count is kept by `adapter`, as on its disk. */
async function renderLogin(
  options: { language?: Language; loginGuard?: LoginGuard; adapter?: MemoryAdapter } = {},
) {
  const language = options.language ?? "fr";
  setCurrentLanguage(language);
  // An adapter handed in is used as it stands: `loginGuard` then has no effect, and the count is
  // whatever that adapter already keeps.
  const adapter =
    options.adapter ??
    memoryAdapter({
      load: { data: seedDocument(language), corrupted: false, locked: false },
      loginGuard: options.loginGuard,
    });
  // The fake timers start from the store's own time, so the two clocks agree. On a second call in
  // one test `Date.now()` is already the faked time, and the new till goes on from there.
  till = await createTestStore({ adapter, now: Date.now() });
  vi.useFakeTimers({ now: till.clock.now });
  const view = render(
    <StoreProvider store={till.store}>
      <LoginScreen />
    </StoreProvider>,
  );
  return { ...till, unmount: view.unmount };
}

function press(keys: string) {
  // The keys go to the window, where the screen listens, so no element needs the focus.
  for (const key of keys) fireEvent.keyDown(window, { key });
}

/** Time passes for the screen's timers and the store's clock alike; answers due meanwhile land. */
async function wait(ms: number) {
  await act(async () => {
    // The store's clock jumps the whole step before any timer runs: a timer due midway already
    // reads the time at the end of the step.
    till.clock.now += ms;
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `getByRole` throws unless there is exactly one alert. The screen keeps its message line in place
 * even when empty, so no message reads as "".
 */
const message = () => screen.getByRole("alert").textContent;

afterEach(() => {
  // `renderLogin` leaves fake timers on; without this the next test would create its store under
  // them.
  vi.useRealTimers();
});

describe("PIN login", () => {
  it("logs in 150 ms after the fourth digit, ignoring a fifth", async () => {
    const { surface } = await renderLogin();
    // The fifth digit comes before the check has run, so taking it would change the PIN that is
    // checked.
    press(`${SEED_PINS.manager}9`);
    await wait(149);
    expect(surface.currentUser).toBeNull();
    await wait(1);
    expect(surface.currentUser?.role).toBe("manager");
  });

  it("cancels the check when Backspace comes within 150 ms", async () => {
    const { surface } = await renderLogin();
    press(SEED_PINS.manager);
    await wait(100);
    fireEvent.keyDown(window, { key: "Backspace" });
    // Well past the moment the cancelled check was due, so a timer left running would have logged
    // the manager in.
    await wait(500);
    expect(surface.currentUser).toBeNull();
    expect(message()).toBe("");
  });

  it("ignores Arabic-Indic digits", async () => {
    const { surface } = await renderLogin();
    press("١٢٣٤");
    await wait(500);
    expect(surface.currentUser).toBeNull();
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("Chiffres saisis : 0 sur 4");
  });

  it("counts wrong PINs down, then locks for 30 seconds", async () => {
    await renderLogin();
    for (let attempt = 1; attempt <= 4; attempt++) {
      press("9999");
      // Each wait lets the check run and clear the digits; without it the next four keys would be
      // ignored as surplus.
      await wait(150);
    }
    // Five wrong PINs in a row lock the till, so after four there is 5 − 4 = 1 left.
    expect(message()).toBe("Code PIN incorrect — 1 essai avant blocage.");
    press("9999");
    await wait(150);
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 30 s.");
    expect(screen.getByRole("button", { name: "5" })).toBeDisabled();
    // A digit typed during the lockout is dropped, not kept for later: the dots stay at 0.
    press("1");
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("Chiffres saisis : 0 sur 4");
    // 30 − 29 = 1 second is left, and the second after that unlocks the keypad without any key
    // being pressed.
    await wait(29_000);
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 1 s.");
    await wait(1000);
    expect(message()).toBe("");
    expect(screen.getByRole("button", { name: "5" })).toBeEnabled();
    press("9999");
    await wait(150);
    // The lockout used up the five misses before it, so this one is the first of a new five: 5 − 1
    // = 4.
    expect(message()).toBe("Code PIN incorrect — 4 essais avant blocage.");
  });

  it("shows the lockout only once it is kept, and takes no key while the PIN is checked", async () => {
    const adapter = memoryAdapter({
      load: { data: seedDocument("fr"), corrupted: false, locked: false },
      loginGuard: { failures: 4, step: 0, lockedUntil: 0 },
    });
    // Holds the answer to the PIN back until `release`. With four failures already kept, the next
    // wrong PIN is the one that locks.
    const disk = holdLoginCount(adapter);
    await renderLogin({ adapter });
    press("9999");
    await wait(150);
    await wait(1000);
    expect(message()).toBe("");
    expect(screen.getByRole("button", { name: "5" })).toBeEnabled();
    // The keys look enabled, yet the pad takes no digit until the answer to the last PIN has come.
    press("12");
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("Chiffres saisis : 0 sur 4");
    await act(() => disk.release());
    // The wait counts from the attempt, not from the moment it was kept: 30 − 1 second spent on
    // the disk = 29.
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 29 s.");
    expect(screen.getByRole("button", { name: "5" })).toBeDisabled();
    // The fifth failure is turned into a step: the failures go back to 0 and the step rises by
    // one.
    expect(adapter.loginGuard).toMatchObject({ failures: 0, step: 1 });
  });

  it("stays locked out on a screen shown again, as after a reload or a restart", async () => {
    const { adapter, unmount } = await renderLogin();
    for (let attempt = 0; attempt < 5; attempt++) {
      press("9999");
      await wait(150);
    }
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 30 s.");
    await wait(10_000);
    unmount();
    // A new store on the same adapter, 10 seconds into the lockout: 30 − 10 = 20 seconds are left.
    await renderLogin({ adapter });
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 20 s.");
    // Even the right PIN gets nobody in while the lockout lasts.
    press(SEED_PINS.manager);
    await wait(150);
    expect(till.surface.currentUser).toBeNull();
  });

  it.each<[Language, string, string]>([
    [
      "fr",
      "Trop d'essais incorrects. Réessayez dans 5 min.",
      "Trop d'essais incorrects. Réessayez dans 4 min 59 s.",
    ],
    [
      "en",
      "Too many incorrect attempts. Try again in 5 minutes.",
      "Too many incorrect attempts. Try again in 4 minutes and 59 seconds.",
    ],
    [
      "ar",
      "محاولات خاطئة كثيرة. أعد المحاولة بعد 5 دقائق.",
      "محاولات خاطئة كثيرة. أعد المحاولة بعد 4 دقائق و59 ثانية.",
    ],
  ])("tells a wait beyond a minute in minutes and seconds (%s)", async (language, atStart, aSecondOn) => {
    // One miss short of a lockout at step 2, where the wait is five minutes instead of the first
    // 30 seconds.
    await renderLogin({ language, loginGuard: { failures: 4, step: 2, lockedUntil: 0 } });
    press("9999");
    await wait(150);
    expect(message()).toBe(atStart);
    await wait(1000);
    expect(message()).toBe(aSecondOn);
    // Four minutes have now passed since the lockout, so 300 − 240 = 60 seconds are left. Exactly
    // one minute is still told in seconds.
    await wait(4 * 60_000 - 1000);
    expect(message()).toMatch(/ 60 | 60 ثانية/);
  });

  it.each<{ name: string; pins: string[]; language: Language; hint: string }>([
    {
      name: "the version, then the users still on a seed PIN, without their PINs",
      pins: [SEED_PINS.manager, SEED_PINS.server],
      language: "fr",
      hint: `${PROGRAM_SIGNATURE} · Codes d'origine — Gérant · Serveur`,
    },
    {
      name: "the version alone once no seed PIN is left",
      pins: ["7391", "2846"],
      language: "fr",
      hint: PROGRAM_SIGNATURE,
    },
    {
      name: "the version, left to right, in Arabic",
      pins: ["7391", "2846"],
      language: "ar",
      hint: PROGRAM_SIGNATURE,
    },
  ])("shows on its hint line $name", async ({ pins, language, hint }) => {
    const data = seedDocument(language);
    // The PINs are matched to the seed users by position, so each case must give one for every
    // user.
    data.users = data.users.map((user, index) => ({ ...user, pin: pins[index]! }));
    const adapter = memoryAdapter({ load: { data, corrupted: false, locked: false } });
    await renderLogin({ language, adapter });
    const line = document.querySelector(".loginHint");
    expect(line?.textContent).toBe(hint);
    // The signature sits in a left-to-right element of its own, so it keeps its order inside an
    // Arabic line.
    expect(line?.querySelector('[dir="ltr"]')?.textContent).toBe(PROGRAM_SIGNATURE);
    expect(PROGRAM_SIGNATURE).toBe(`Tivora ${packageVersion}`);
  });
});
