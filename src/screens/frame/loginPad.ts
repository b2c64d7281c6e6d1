/** The PIN pad's counters; they live only as long as the login screen is shown. */
export interface PadState {
  digits: string;
  wrongAttempts: number;
  /** Attempts left before lockout, shown after a wrong PIN; null once cleared. */
  attemptsLeft: number | null;
  /** Instant at which the lockout ends; 0 when there was none. */
  lockoutEnd: number;
  now: number;
}

export type PadAction =
  | { type: "digit"; digit: string }
  | { type: "erase" }
  | { type: "submitted" }
  | { type: "wrongPin"; now: number }
  | { type: "tick"; now: number };

export const PIN_LENGTH = 4;
export const MAX_WRONG_ATTEMPTS = 5;
export const LOCKOUT_MS = 30_000;
/** Delay between the fourth digit and the check, so an erase can still cancel it. */
export const CHECK_DELAY_MS = 150;

export function initialPad(now: number): PadState {
  return { digits: "", wrongAttempts: 0, attemptsLeft: null, lockoutEnd: 0, now };
}

export function isLockedOut(state: PadState): boolean {
  return state.lockoutEnd > state.now;
}

/** Whole seconds left in the lockout, rounded up: 30 down to 1. */
export function lockoutSecondsLeft(state: PadState): number {
  return Math.ceil((state.lockoutEnd - state.now) / 1000);
}

export function padReducer(state: PadState, action: PadAction): PadState {
  switch (action.type) {
    case "digit":
      if (isLockedOut(state)) return state;
      return {
        ...state,
        attemptsLeft: null,
        digits: state.digits.length < PIN_LENGTH ? state.digits + action.digit : state.digits,
      };
    case "erase":
      if (isLockedOut(state)) return state;
      return { ...state, attemptsLeft: null, digits: state.digits.slice(0, -1) };
    case "submitted":
      return { ...state, digits: "" };
    case "wrongPin": {
      const wrongAttempts = state.wrongAttempts + 1;
      if (wrongAttempts >= MAX_WRONG_ATTEMPTS) {
        return {
          ...state,
          wrongAttempts: 0,
          attemptsLeft: null,
          lockoutEnd: action.now + LOCKOUT_MS,
          now: action.now,
        };
      }
      return { ...state, wrongAttempts, attemptsLeft: MAX_WRONG_ATTEMPTS - wrongAttempts };
    }
    case "tick":
      return { ...state, now: action.now };
  }
}

/** A key press that types a digit: a single ASCII digit only (not Arabic-Indic ones). */
export function isPinDigitKey(key: string): boolean {
  return key.length === 1 && key >= "0" && key <= "9";
}
