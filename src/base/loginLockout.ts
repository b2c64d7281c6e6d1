/**
 * The limit on wrong PINs. It is kept outside the login screen, beside the data but never
 * in the data document, so that neither a reload nor a restart clears it: five wrong PINs
 * in a row lock the keypad, each further five lock it longer, up to the last step, and only
 * a right PIN starts the count and the steps again.
 */
export interface LoginGuard {
  /** Wrong PINs since the last lockout or the last right PIN: 0 to 4. */
  failures: number;
  /** Lockouts since the last right PIN: 0 before the first, at most one per step. */
  step: number;
  /** When the lockout ends, in milliseconds since the epoch; 0 when there has been none. */
  lockedUntil: number;
}

export const WRONG_PINS_PER_LOCKOUT = 5;

/** How long each lockout lasts, the first one first; the last one repeats. */
export const LOCKOUT_STEPS_MS: readonly number[] = [30_000, 60_000, 5 * 60_000, 15 * 60_000];

export const NO_FAILURES: LoginGuard = Object.freeze({ failures: 0, step: 0, lockedUntil: 0 });

/** The length of the lockout of a step; 0 before the first lockout. */
export function lockoutLength(step: number): number {
  if (step < 1) return 0;
  return LOCKOUT_STEPS_MS[Math.min(step, LOCKOUT_STEPS_MS.length) - 1]!;
}

/**
 * The guard with its lockout ending at most one full step from now. The end is stored as
 * a time of the wall clock: once that clock has been set back, the end would lie hours
 * away, so it is brought back to the step's length counted from now.
 */
export function settledGuard(guard: LoginGuard, now: number): LoginGuard {
  const longest = lockoutLength(guard.step);
  return guard.lockedUntil - now > longest ? { ...guard, lockedUntil: now + longest } : guard;
}

/** Milliseconds left in the lockout; never more than the step's length, whatever the clock says. */
export function lockoutLeftMs(guard: LoginGuard, now: number): number {
  return Math.max(0, Math.min(guard.lockedUntil - now, lockoutLength(guard.step)));
}

export function attemptsLeft(guard: LoginGuard): number {
  return WRONG_PINS_PER_LOCKOUT - guard.failures;
}

/** One more wrong PIN; the fifth in a row starts the next lockout. Give it a settled guard. */
export function afterWrongPin(guard: LoginGuard, now: number): LoginGuard {
  const failures = guard.failures + 1;
  if (failures < WRONG_PINS_PER_LOCKOUT) return { ...guard, failures };
  const step = Math.min(guard.step + 1, LOCKOUT_STEPS_MS.length);
  return { failures: 0, step, lockedUntil: now + lockoutLength(step) };
}

const wholeIn = (value: unknown, lowest: number, highest: number): value is number =>
  Number.isSafeInteger(value) && (value as number) >= lowest && (value as number) <= highest;

/** Whether a parsed value is a guard exactly: its three fields, each in its range, and nothing else. */
export function isLoginGuard(value: unknown): value is LoginGuard {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  return (
    keys.length === 3 &&
    wholeIn(record.failures, 0, WRONG_PINS_PER_LOCKOUT - 1) &&
    wholeIn(record.step, 0, LOCKOUT_STEPS_MS.length) &&
    wholeIn(record.lockedUntil, 0, Number.MAX_SAFE_INTEGER)
  );
}

/** The guard a stored value stands for; anything that is not one reads as no failures. */
export function readLoginGuard(value: unknown): LoginGuard {
  if (!isLoginGuard(value)) return NO_FAILURES;
  return { failures: value.failures, step: value.step, lockedUntil: value.lockedUntil };
}
