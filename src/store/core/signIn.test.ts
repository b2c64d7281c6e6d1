/*
 * Drives sign-in by PIN on a test store whose clock is moved by hand and whose adapter keeps the
 * wrong-PIN count in memory. Handing the same adapter to a second store plays a restart. The cases
 * follow the count up to a lockout, through its end, across restarts and over a clock set back.
 */
import { createTestStore, memoryAdapter } from "../../../test/storeHarness";
import { NO_FAILURES } from "../../base/loginLockout";
import { SEED_PINS, seedDocument } from "../../storage/seed";

const MINUTE = 60_000;

/** A store on an adapter that keeps the wrong-PIN count, as a till that restarts on the same disk. */
async function tillOn(
  adapter = memoryAdapter({ load: { data: seedDocument("fr"), corrupted: false, locked: false } }),
) {
  return createTestStore({ adapter });
}

/**
 * Each attempt must be refused, so the tests rely on no seeded user having this PIN.
 */
function typeWrong(surface: { login(pin: string): boolean }, count: number): void {
  for (let typed = 0; typed < count; typed++) expect(surface.login("9999")).toBe(false);
}

describe("sign-in by PIN", () => {
  it("logs in the first user with the trimmed PIN", async () => {
    const { surface } = await tillOn();
    expect(surface.login(" 9999 ")).toBe(false);
    const manager = surface.users[0]!;
    expect(surface.login(` ${manager.pin}\t`)).toBe(true);
    expect(surface.currentUser?.id).toBe(manager.id);
    expect(surface.canManage).toBe(true);
  });

  it("checks no PIN while locked out, the right one included, and counts none", async () => {
    const { surface, adapter, clock } = await tillOn();
    typeWrong(surface, 4);
    expect(surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 1 });
    // The fifth wrong PIN starts the lockout of 30 s, and the count of attempts begins again at
    // five.
    typeWrong(surface, 1);
    expect(surface.loginLockout).toEqual({ msLeft: 30_000, attemptsLeft: 5 });
    expect(surface.login(SEED_PINS.manager)).toBe(false);
    // One millisecond short of the end, the right PIN is still refused.
    clock.now += 29_999;
    expect(surface.login(SEED_PINS.manager)).toBe(false);
    expect(surface.currentUser).toBeNull();
    // The two right PINs refused meanwhile changed nothing: no failure counted, still the first
    // step.
    expect(adapter.loginGuard).toMatchObject({ failures: 0, step: 1 });
    clock.now += 1;
    expect(surface.login(SEED_PINS.manager)).toBe(true);
    expect(adapter.loginGuard).toEqual(NO_FAILURES);
  });

  it("keeps the count and the step across a restart, and lengthens the next lockout", async () => {
    const first = await tillOn();
    typeWrong(first.surface, 5);
    // The first lockout is over, but its step is kept. Three more wrong PINs leave two attempts,
    // which the restarted store must find.
    first.clock.now += 30_000;
    typeWrong(first.surface, 3);
    first.store.dispose();

    const restarted = await createTestStore({ adapter: first.adapter, now: first.clock.now });
    expect(restarted.surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 2 });
    typeWrong(restarted.surface, 2);
    // Three failures before the restart and two after make five, and this second lockout lasts
    // twice as long as the first.
    expect(restarted.surface.loginLockout.msLeft).toBe(MINUTE);
    restarted.store.dispose();

    // Restarted one second into the lockout, the store has 59 s left to wait.
    const again = await createTestStore({ adapter: first.adapter, now: first.clock.now + 1000 });
    expect(again.surface.loginLockout.msLeft).toBe(MINUTE - 1000);
    expect(again.surface.login(SEED_PINS.manager)).toBe(false);
  });

  it("brings a lockout back within its length when the clock is set back, and saves that", async () => {
    const { surface, adapter, clock } = await tillOn();
    typeWrong(surface, 5);
    // An hour back, the stored end would lie 60 minutes and 30 seconds ahead.
    clock.now -= 60 * MINUTE;
    expect(surface.loginLockout.msLeft).toBe(30_000);
    // Reading `loginLockout` saves nothing; this call writes the shortened lockout to the adapter.
    surface.refreshLoginLockout();
    expect(adapter.loginGuard).toMatchObject({ lockedUntil: clock.now + 30_000 });
    clock.now += 30_000;
    expect(surface.loginLockout.msLeft).toBe(0);
    expect(surface.login(SEED_PINS.server)).toBe(true);
  });

  it("reads a damaged stored count as none", async () => {
    // Text stands where a number belongs, so all five attempts are open again.
    const adapter = memoryAdapter({ loginGuard: { failures: "four" } });
    const { surface } = await createTestStore({ adapter });
    expect(surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 5 });
  });
});
