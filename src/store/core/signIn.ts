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

const isFresh = (guard: LoginGuard) => guard.failures === 0 && guard.step === 0 && guard.lockedUntil === 0;

/**
 * Sign-in by PIN under the limit on wrong PINs. The count is the store's, not the login
 * screen's, and it is saved beside the data (never in the document) at every change, so
 * that neither a reload nor a restart clears it; while a lockout runs, no PIN is checked.
 */
export function signInMembers(ctx: StoreContext): SignInMembers {
  function keep(guard: LoginGuard): void {
    ctx.update({ loginGuard: guard });
    void ctx.adapter.saveLoginGuard(guard);
  }

  /** The guard with its lockout brought back within one step of now (a clock set back); kept when it moved. */
  function settled(now: number): LoginGuard {
    const current = ctx.state().loginGuard;
    const guard = settledGuard(current, now);
    if (guard !== current) keep(guard);
    return guard;
  }

  return {
    login(pin) {
      const now = ctx.now();
      const guard = settled(now);
      if (lockoutLeftMs(guard, now) > 0) return false;
      const typed = pin.trim();
      const user = ctx.state().data.users.find((candidate) => candidate.pin === typed);
      if (!user) {
        keep(afterWrongPin(guard, now));
        return false;
      }
      if (!isFresh(guard)) keep(NO_FAILURES);
      ctx.update({ currentUser: user, view: "pos" });
      return true;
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
