/*
 * Signs in by PIN through a store on an in-memory adapter and checks the wrong-PIN count in two
 * places: what the screen reads from `loginLockout`, and what the adapter keeps in `loginGuard`.
 * Lockouts pass by moving `clock.now`, not by waiting. Where the order of saving and answering
 * matters, `holdLoginCount` withholds the answer to the count's save until `release`, so a test
 * can look at the store in between. Restarts are played by building a second store on the first
 * one's adapter.
 */
import { holdLoginCount } from "../../../test/heldLoginCount";
import { createTestStore, memoryAdapter } from "../../../test/storeHarness";
import { NO_FAILURES } from "../../base/loginLockout";
import { SEED_PINS, seedDocument } from "../../storage/seed";
import type { StoreSurface } from "./surface";

const MINUTE = 60_000;

/** A store on an adapter that keeps the wrong-PIN count, as a till that restarts on the same disk. */
async function tillOn(
  adapter = memoryAdapter({ load: { data: seedDocument("fr"), corrupted: false, locked: false } }),
) {
  // The default adapter is made anew on each call, so no test inherits another's count.
  return createTestStore({ adapter });
}

/**
 * Each attempt is awaited before the next. The helper relies on "9999" being no user's PIN; a
 * lockout also answers false, but without counting.
 */
async function typeWrong(surface: StoreSurface, count: number): Promise<void> {
  for (let typed = 0; typed < count; typed++) expect(await surface.login("9999")).toBe(false);
}

/** Lets pending answers land without releasing anything held. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("sign-in by PIN", () => {
  it("logs in the first user with the trimmed PIN", async () => {
    const { surface } = await tillOn();
    expect(await surface.login(" 9999 ")).toBe(false);
    const manager = surface.users[0]!;
    expect(await surface.login(` ${manager.pin}\t`)).toBe(true);
    expect(surface.currentUser?.id).toBe(manager.id);
    expect(surface.canManage).toBe(true);
  });

  it("checks no PIN while locked out, the right one included, and counts none", async () => {
    const { surface, adapter, clock } = await tillOn();
    await typeWrong(surface, 4);
    expect(surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 1 });
    await typeWrong(surface, 1);
    // The fifth wrong PIN turns the failures into a step: failures go back to 0, so five attempts
    // show as left although none is checked for 30 seconds.
    expect(surface.loginLockout).toEqual({ msLeft: 30_000, attemptsLeft: 5 });
    expect(await surface.login(SEED_PINS.manager)).toBe(false);
    // One millisecond of the lockout is left here, which still refuses the right PIN; the step of
    // 1 below brings it to zero.
    clock.now += 29_999;
    expect(await surface.login(SEED_PINS.manager)).toBe(false);
    expect(surface.currentUser).toBeNull();
    expect(adapter.loginGuard).toMatchObject({ failures: 0, step: 1 });
    clock.now += 1;
    expect(await surface.login(SEED_PINS.manager)).toBe(true);
    expect(adapter.loginGuard).toEqual(NO_FAILURES);
  });

  it("keeps the fifth wrong PIN's lockout before it answers, so a kill then leaves it on disk", async () => {
    const { surface, adapter, clock } = await tillOn();
    await typeWrong(surface, 4);
    // Held only after the first four, whose awaited logins would otherwise never be answered.
    const disk = holdLoginCount(adapter);
    const fifth = surface.login("9999");
    await turn();
    // Counted before it is checked: until the disk has it, nothing is answered nor shown.
    expect(disk.asked).toEqual([{ failures: 0, step: 1, lockedUntil: clock.now + 30_000 }]);
    expect(surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 1 });
    expect(adapter.loginGuard).toMatchObject({ failures: 4, step: 0 });
    // A pending promise cannot be asked whether it has settled, so a flag set on its answer tells.
    let answered = false;
    void fifth.then(() => {
      answered = true;
    });
    await turn();
    expect(answered).toBe(false);
    await disk.release();
    expect(await fifth).toBe(false);
    expect(adapter.loginGuard).toEqual({ failures: 0, step: 1, lockedUntil: clock.now + 30_000 });
    expect(surface.loginLockout.msLeft).toBe(30_000);
  });

  it("counts an attempt typed during the check of the one before only once that one is kept", async () => {
    const { surface, adapter } = await tillOn();
    const disk = holdLoginCount(adapter);
    const first = surface.login("9999");
    const second = surface.login("8888");
    await turn();
    expect(disk.asked).toEqual([{ failures: 1, step: 0, lockedUntil: 0 }]);
    await disk.release();
    expect([await first, await second]).toEqual([false, false]);
    // The second attempt reads the count only after the first has put 1 in the state, so it saves
    // 2 and not 1 again.
    expect(disk.asked.map((guard) => guard.failures)).toEqual([1, 2]);
    expect(adapter.loginGuard).toMatchObject({ failures: 2 });
  });

  it("signs in with the right PIN only after its attempt is kept, then clears the count", async () => {
    const { surface, adapter } = await tillOn();
    await typeWrong(surface, 2);
    const disk = holdLoginCount(adapter);
    const signIn = surface.login(SEED_PINS.server);
    await turn();
    expect(surface.currentUser).toBeNull();
    await disk.release();
    expect(await signIn).toBe(true);
    // Two wrong PINs plus this attempt, counted as wrong before its PIN is looked up, make 3; the
    // match then saves the cleared count.
    expect(disk.asked).toEqual([{ failures: 3, step: 0, lockedUntil: 0 }, NO_FAILURES]);
    expect(adapter.loginGuard).toEqual(NO_FAILURES);
  });

  it("still checks PINs when the count cannot be written, holding it for the run", async () => {
    const { surface, adapter } = await tillOn();
    // The failure comes as an answer, not a rejection, so the attempt goes on and the count stays
    // in memory.
    adapter.saveLoginGuard = async () => ({ ok: false, error: "disque plein" });
    await typeWrong(surface, 5);
    expect(surface.loginLockout.msLeft).toBe(30_000);
  });

  it("keeps the count and the step across a restart, and lengthens the next lockout", async () => {
    const first = await tillOn();
    await typeWrong(first.surface, 5);
    first.clock.now += 30_000;
    await typeWrong(first.surface, 3);
    first.store.dispose();

    const restarted = await createTestStore({ adapter: first.adapter, now: first.clock.now });
    // The three failures since the first lockout leave 5 - 3 = 2 attempts; the next two reach the
    // second, longer lockout.
    expect(restarted.surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 2 });
    await typeWrong(restarted.surface, 2);
    expect(restarted.surface.loginLockout.msLeft).toBe(MINUTE);
    restarted.store.dispose();

    const again = await createTestStore({ adapter: first.adapter, now: first.clock.now + 1000 });
    expect(again.surface.loginLockout.msLeft).toBe(MINUTE - 1000);
    expect(await again.surface.login(SEED_PINS.manager)).toBe(false);
  });

  it("brings a lockout back within its length when the clock is set back, and saves that", async () => {
    const { surface, adapter, clock } = await tillOn();
    await typeWrong(surface, 5);
    // The stored end is now an hour and 30 seconds ahead; reading the lockout already caps it at
    // 30 seconds, and the refresh saves the corrected end.
    clock.now -= 60 * MINUTE;
    expect(surface.loginLockout.msLeft).toBe(30_000);
    surface.refreshLoginLockout();
    expect(adapter.loginGuard).toMatchObject({ lockedUntil: clock.now + 30_000 });
    clock.now += 30_000;
    expect(surface.loginLockout.msLeft).toBe(0);
    expect(await surface.login(SEED_PINS.server)).toBe(true);
  });

  it("reads a damaged stored count as none", async () => {
    const adapter = memoryAdapter({ loginGuard: { failures: "four" } });
    const { surface } = await createTestStore({ adapter });
    expect(surface.loginLockout).toEqual({ msLeft: 0, attemptsLeft: 5 });
  });
});
