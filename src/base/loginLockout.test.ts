/*
 * Checks the lockout rules on plain guard values with the time passed in, so no real clock or
 * timer takes part. The first table builds guards by feeding wrong PINs through `wrongPins`, the
 * second starts from a hand-made guard and moves the clock around it, and the third judges stored
 * values of unknown shape. Each guard is the input of the next call, so the order of calls within
 * a test carries the state.
 */
import {
  afterWrongPin,
  isLoginGuard,
  type LoginGuard,
  lockoutLeftMs,
  NO_FAILURES,
  readLoginGuard,
  settledGuard,
} from "./loginLockout";

const START = Date.UTC(2026, 5, 15, 9, 0, 0);
const MINUTE = 60_000;

/** Types `count` wrong PINs at `now`, as fast as the keypad allows. */
function wrongPins(guard: LoginGuard, count: number, now: number): LoginGuard {
  let next = guard;
  // Settling comes first because `afterWrongPin` expects a settled guard.
  for (let typed = 0; typed < count; typed++) next = afterWrongPin(settledGuard(next, now), now);
  return next;
}

describe("the lockout after wrong PINs", () => {
  it.each([
    { lockout: 1, length: 30_000 },
    { lockout: 2, length: MINUTE },
    { lockout: 3, length: 5 * MINUTE },
    { lockout: 4, length: 15 * MINUTE },
    { lockout: 5, length: 15 * MINUTE },
    { lockout: 9, length: 15 * MINUTE },
  ])("lockout $lockout, each after five more wrong PINs, lasts $length ms", ({ lockout, length }) => {
    let guard = NO_FAILURES;
    let now = START;
    // Plays the earlier lockouts, jumping to the end of each: for lockout 3 it runs through 30 s
    // and 60 s, so the checks start 90 s after `START`.
    for (let done = 1; done < lockout; done++) {
      guard = wrongPins(guard, 5, now);
      now = guard.lockedUntil;
    }
    // Four wrong PINs only raise the count and leave the old end in place. The result is thrown
    // away, so the five below start again from zero failures.
    expect(wrongPins(guard, 4, now)).toMatchObject({ failures: 4, lockedUntil: guard.lockedUntil });
    guard = wrongPins(guard, 5, now);
    expect(guard.failures).toBe(0);
    expect(guard.lockedUntil - now).toBe(length);
    expect(lockoutLeftMs(guard, now + 1000)).toBe(length - 1000);
    expect(lockoutLeftMs(guard, now + length)).toBe(0);
  });

  it.each([
    { clock: "set back an hour", now: START - 60 * MINUTE, left: 5 * MINUTE },
    { clock: "set back a minute", now: START - MINUTE, left: 5 * MINUTE },
    { clock: "unchanged two minutes on", now: START + 2 * MINUTE, left: 3 * MINUTE },
    { clock: "set forward a day", now: START + 24 * 60 * MINUTE, left: 0 },
  ])("a five-minute lockout with the clock $clock has $left ms left", ({ now, left }) => {
    const guard: LoginGuard = { failures: 0, step: 3, lockedUntil: START + 5 * MINUTE };
    // With the clock an hour back the end lies 65 minutes off, and the step's five minutes cap it.
    expect(lockoutLeftMs(guard, now)).toBe(left);
    const settled = settledGuard(guard, now);
    expect(lockoutLeftMs(settled, now)).toBe(left);
    // Once settled, the wait runs down with the clock instead of standing at its length.
    expect(lockoutLeftMs(settled, now + MINUTE)).toBe(Math.max(0, left - MINUTE));
  });

  it.each<[string, unknown, LoginGuard]>([
    ["a guard", { failures: 2, step: 1, lockedUntil: START }, { failures: 2, step: 1, lockedUntil: START }],
    ["nothing stored", null, NO_FAILURES],
    ["a list", [1, 1, 1], NO_FAILURES],
    ["five failures", { failures: 5, step: 0, lockedUntil: 0 }, NO_FAILURES],
    ["a step beyond the last", { failures: 0, step: 5, lockedUntil: 0 }, NO_FAILURES],
    ["a time as text", { failures: 0, step: 1, lockedUntil: String(START) }, NO_FAILURES],
    ["a fraction", { failures: 1.5, step: 1, lockedUntil: START }, NO_FAILURES],
    ["an extra field", { failures: 0, step: 1, lockedUntil: START, pin: "1234" }, NO_FAILURES],
  ])("reads %s", (_, stored, expected) => {
    expect(readLoginGuard(stored)).toEqual(expected);
    // Identity with `NO_FAILURES` marks the rows that must be refused.
    expect(isLoginGuard(stored)).toBe(expected !== NO_FAILURES);
  });
});
