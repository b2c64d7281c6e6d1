import { countText, fill, type PluralForms } from "../../i18n/catalogue";
import type { Language } from "../../i18n/languages";

/** What the login screen holds of its own: the digits typed and whether the attempts left show. */
export interface PadState {
  digits: string;
  /** From a wrong PIN until the next key: the message tells the attempts left. */
  showAttemptsLeft: boolean;
  /**
   * From the check of a PIN until its answer, which comes once the attempt is counted on
   * disk: the keys wait, so no next attempt is typed before this one is kept.
   */
  checking: boolean;
}

export type PadAction =
  | { type: "digit"; digit: string }
  | { type: "erase" }
  | { type: "submitted" }
  /** `wrong`: the PIN was refused; `locked`: a lockout runs, whose message replaces the attempts left. */
  | { type: "answered"; wrong: boolean; locked: boolean };

export const PIN_LENGTH = 4;
/** Delay between the fourth digit and the check, so an erase can still cancel it. */
export const CHECK_DELAY_MS = 150;

export const INITIAL_PAD: PadState = { digits: "", showAttemptsLeft: false, checking: false };

/** The pad's changes; while a lockout runs the screen sends no key here, and while a check runs keys change nothing. */
export function padReducer(state: PadState, action: PadAction): PadState {
  switch (action.type) {
    case "digit":
      if (state.checking) return state;
      return {
        ...state,
        showAttemptsLeft: false,
        digits: state.digits.length < PIN_LENGTH ? state.digits + action.digit : state.digits,
      };
    case "erase":
      if (state.checking) return state;
      return { ...state, showAttemptsLeft: false, digits: state.digits.slice(0, -1) };
    case "submitted":
      return { ...state, digits: "", checking: true };
    case "answered":
      return { ...state, checking: false, showAttemptsLeft: action.wrong && !action.locked };
  }
}

/** A key press that types a digit: a single ASCII digit only (not Arabic-Indic ones). */
export function isPinDigitKey(key: string): boolean {
  return key.length === 1 && key >= "0" && key <= "9";
}

export interface LockoutTexts {
  locked: PluralForms;
  lockedLong: string;
  minutes: PluralForms;
  seconds: PluralForms;
  minutesAndSeconds: string;
}

/**
 * The locked message for the time left, rounded up to the second: in seconds up to a
 * minute, beyond in minutes and the seconds over (none when they are 0).
 */
export function lockoutMessage(language: Language, texts: LockoutTexts, msLeft: number): string {
  const seconds = Math.ceil(msLeft / 1000);
  if (seconds <= 60) return countText(language, texts.locked, seconds);
  const minutesText = countText(language, texts.minutes, Math.floor(seconds / 60));
  const over = seconds % 60;
  const time =
    over === 0
      ? minutesText
      : fill(texts.minutesAndSeconds, {
          minutes: minutesText,
          seconds: countText(language, texts.seconds, over),
        });
  return fill(texts.lockedLong, { time });
}
