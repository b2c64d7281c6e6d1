import {
  afterWrongPin,
  attemptsLeft,
  type LoginGuard,
  lockoutLeftMs,
  NO_FAILURES,
  settledGuard,
} from "../../base/loginLockout";
import type { StoreContext } from "./storeContext";
import type { StoreSurface } from "./surface";

export type SignInMembers = Pick<StoreSurface, "login" | "loginLockout" | "refreshLoginLockout">;

/**
 * Sign-in by PIN under the limit on wrong PINs. The count is the store's, not the login
 * screen's, and it is saved beside the data (never in the document) at every change, so
 * that neither a reload nor a restart clears it; while a lockout runs, no PIN is checked.
 *
 * Each attempt is counted as wrong, and that count saved, before its PIN is checked: a
 * kill at any moment leaves every answered attempt counted on disk, and nothing the screen
 * shows (a wrong PIN, the lockout it starts) comes before its count is kept. A right PIN
 * then clears the count. Attempts run one after the other, each once the one before it
 * has been kept.
 */
export function signInMembers(ctx: StoreContext): SignInMembers {
  let lastAttempt: Promise<unknown> = Promise.resolve();

  function keep(guard: LoginGuard): void {
    ctx.update({ loginGuard: guard });
    void ctx.adapter.saveLoginGuard(guard);
  }

  /**
   * Saves the count and waits for the answer. A count that cannot be written still holds
   * in memory for this run: refusing every PIN would lock the staff out of a till whose
   * disk fails, and such a disk fails the document's saves too, which the till shows.
   */
  async function kept(guard: LoginGuard): Promise<void> {
    await ctx.adapter.saveLoginGuard(guard);
  }

  /** The guard with its lockout brought back within one step of now (a clock set back); kept when it moved. */
  function settled(now: number): LoginGuard {
    const current = ctx.state().loginGuard;
    const guard = settledGuard(current, now);
    if (guard !== current) keep(guard);
    return guard;
  }

  async function attempt(pin: string): Promise<boolean> {
    const now = ctx.now();
    const guard = settled(now);
    if (lockoutLeftMs(guard, now) > 0) return false;
    const counted = afterWrongPin(guard, now);
    await kept(counted);
    const typed = pin.trim();
    const user = ctx.state().data.users.find((candidate) => candidate.pin === typed);
    if (!user) {
      ctx.update({ loginGuard: counted });
      return false;
    }
    await kept(NO_FAILURES);
    ctx.update({ loginGuard: NO_FAILURES, currentUser: user, view: "pos" });
    return true;
  }

  return {
    login(pin) {
      const answer = lastAttempt.then(() => attempt(pin));
      lastAttempt = answer.catch(() => {});
      return answer;
    },
    get loginLockout() {
      const { loginGuard } = ctx.state();
      return { msLeft: lockoutLeftMs(loginGuard, ctx.now()), attemptsLeft: attemptsLeft(loginGuard) };
    },
    refreshLoginLockout() {
      settled(ctx.now());
    },
  };
}
