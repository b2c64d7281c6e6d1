import { Delete } from "lucide-react";
import { useCallback, useEffect, useReducer } from "react";
import { PROGRAM_SIGNATURE } from "../../base/version";
import { countText, fill } from "../../i18n/catalogue";
import { frameMessages } from "../../i18n/frame";
import { useStore } from "../../store/StoreProvider";
import { isOnSeedPin } from "../../store/users/seedPin";
import { BrandTile } from "./BrandTile";
import { FullScreenButton } from "./FullScreenButton";
import { LoginNotices } from "./LoginNotices";
import {
  CHECK_DELAY_MS,
  INITIAL_PAD,
  isPinDigitKey,
  lockoutMessage,
  PIN_LENGTH,
  padReducer,
} from "./loginPad";
import { QuotedNames } from "./QuotedNames";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./LoginScreen.css";

/**
 * The render flattens these rows and then adds an empty span, 0 and the erase key by hand, so a
 * change of the key order touches both places.
 */
const KEYPAD_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;

/**
 * PIN login. The store counts wrong PINs and locks out after five in a row, longer at
 * each further five; this screen holds only the digits typed and draws the wait.
 */
export function LoginScreen() {
  const store = useStore();
  const { login, loginLockout, refreshLoginLockout, settings, users } = store;
  const language = useLanguageCode();
  const texts = useCatalogue(frameMessages).login;
  const [pad, dispatch] = useReducer(padReducer, INITIAL_PAD);
  // Draws the screen again every second of a lockout, so its wait counts down.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const locked = loginLockout.msLeft > 0;

  // The check runs 150 ms after the fourth digit; any change of the digits cancels it.
  useEffect(() => {
    if (pad.digits.length !== PIN_LENGTH) return;
    const pin = pad.digits;
    const timer = setTimeout(() => {
      dispatch({ type: "submitted" });
      // The answer comes once the attempt is counted on disk; only then is it shown.
      void login(pin).then((right) =>
        dispatch({ type: "answered", wrong: !right, locked: store.loginLockout.msLeft > 0 }),
      );
    }, CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pad.digits, login, store]);

  // Wakes at each whole second of the wait, so the count and the unlocking land on time
  // whenever the wait began (before a restart, too).
  const msLeft = loginLockout.msLeft;
  useEffect(() => {
    if (msLeft <= 0) return;
    const timer = setTimeout(
      () => {
        refreshLoginLockout();
        redraw();
      },
      msLeft % 1000 || 1000,
    );
    return () => clearTimeout(timer);
  }, [msLeft, refreshLoginLockout]);

  const typeDigit = useCallback(
    (digit: string) => {
      if (!locked) dispatch({ type: "digit", digit });
    },
    [locked],
  );
  const erase = useCallback(() => {
    if (!locked) dispatch({ type: "erase" });
  }, [locked]);

  useEffect(() => {
    function onKeyDown(event: KeyboardEvent) {
      if (isPinDigitKey(event.key)) typeDigit(event.key);
      else if (event.key === "Backspace") erase();
    }
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [typeDigit, erase]);

  const message = locked
    ? lockoutMessage(language, texts, loginLockout.msLeft)
    : pad.showAttemptsLeft
      ? countText(language, texts.wrongPin, loginLockout.attemptsLeft)
      : "";
  const seedNames = users.filter(isOnSeedPin).map((user) => user.name);

  return (
    <main className="loginScreen">
      <FullScreenButton className="cornerButton" />
      <LoginNotices />
      <section className={cx(role.card, "loginCard")}>
        <BrandTile size="large" />
        <h1 className={cx("loginShop", role.auto)}>{settings.shopName}</h1>
        <p className={role.muted}>{texts.prompt}</p>
        <div
          className={cx("pinDots", role.ltr)}
          role="img"
          aria-label={fill(texts.typed, { n: pad.digits.length })}
        >
          {Array.from({ length: PIN_LENGTH }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four dots are fixed positions
            <span key={index} className={cx("pinDot", index < pad.digits.length && "pinDotFilled")} />
          ))}
        </div>
        <p className="loginMessage" role="alert" aria-live="assertive">
          {message}
        </p>
        <div className={cx("keypad", role.ltr, locked && "keypadLocked")} aria-busy={pad.checking}>
          {KEYPAD_ROWS.flat().map((digit) => (
            <button
              key={digit}
              type="button"
              className="key"
              disabled={locked}
              onClick={() => typeDigit(digit)}
            >
              {digit}
            </button>
          ))}
          <span />
          <button type="button" className="key" disabled={locked} onClick={() => typeDigit("0")}>
            0
          </button>
          <button
            type="button"
            className="key keyErase"
            disabled={locked}
            onClick={erase}
            aria-label={texts.erase}
            title={texts.erase}
          >
            <Delete size={24} aria-hidden />
          </button>
        </div>
        <p className={cx("loginHint", role.muted)}>
          <span dir="ltr">{PROGRAM_SIGNATURE}</span>
          {seedNames.length > 0 && (
            <span>
              {" · "}
              {texts.defaultCodes}
              <QuotedNames names={seedNames} separator=" · " language={language} />
            </span>
          )}
        </p>
      </section>
    </main>
  );
}
