/*
 * Takes one payment in a modal form and hands a checked result to the caller. What the cashier
 * enters is held as raw text and a chosen method; the amount due, the method in force and the
 * change are worked out again from them at every draw. Submitting runs the payment check: a
 * refusal sets the error and leaves the form open, while a success passes the payment to
 * onConfirm, raises the press shield and empties the fields. The dialog doesn't close itself, so
 * the caller has to turn `open` off.
 */
import { Banknote, Check, CreditCard, type LucideIcon } from "lucide-react";
import { type FormEvent, useId, useLayoutEffect, useRef, useState } from "react";
import type { Payment, PaymentMethod } from "../../base/document";
import { roundMoney } from "../../base/rounding";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { tillMessages } from "../../i18n/till";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "./ErrorNote";
import { ModalDialog } from "./ModalDialog";
import { usePressShield } from "./PressShield";
import { changeDue, checkPayment, exactAmountText, quickAmounts } from "./paymentRules";
import { cx, role } from "./styleRoles";
import { useCatalogue, useLanguageCode } from "./useCatalogue";
import "./PaymentDialog.css";

const METHOD_ICONS: Record<PaymentMethod, LucideIcon> = { cash: Banknote, card: CreditCard };

export interface PaymentDialogProps {
  open: boolean;
  /**
   * May carry more decimals than the currency needs: it is rounded once below, and the display,
   * the check and the change all use that rounded value.
   */
  amount: number;
  title?: string;
  /** Currency of every amount shown; the till's currency when none is given. */
  currencyCode?: string;
  /**
   * Called when the dialog is dismissed without a payment, after the fields are emptied; a
   * confirmed payment doesn't call it.
   */
  onClose: () => void;
  onConfirm: (payment: Payment) => void;
}

/**
 * Cash with change worked out, or card; checks the amount received before confirming.
 * It confirms once per opening: the caller closes it on confirm, and until it is opened
 * again a second Enter or press confirms nothing, while the window ignores presses for
 * a moment so the rest of a double click lands nowhere.
 */
export function PaymentDialog({ open, amount, title, currencyCode, onClose, onConfirm }: PaymentDialogProps) {
  const { settings, formatMoneyIn } = useStore();
  const language = useLanguageCode();
  const texts = useCatalogue(tillMessages).payment;
  const general = useCatalogue(generalCatalogue);
  const methods = settings.paymentMethods;
  // Null means the cashier has not picked yet, so the first method of the settings applies.
  const [chosen, setChosen] = useState<PaymentMethod | null>(null);
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | null>(null);
  const formId = useId();
  // A ref, not state: a second submit that comes before the next draw must already see the new
  // value.
  const confirmed = useRef(false);
  const { shield, raise } = usePressShield();
  // Rearms the lock when `open` turns true. As a layout effect it runs before the browser paints,
  // so the opened dialog is never on screen with the old lock still set.
  useLayoutEffect(() => {
    if (open) confirmed.current = false;
  }, [open]);

  // A choice counts only while the settings still offer it. With methods ["card"] and an earlier
  // choice of "cash", the method is "card"; with an empty list it falls back to "cash".
  const method = chosen && methods.includes(chosen) ? chosen : (methods[0] ?? "cash");
  const due = roundMoney(amount);
  const money = (value: number) => formatMoneyIn(value, currencyCode);
  // Null hides the change: for card, and for cash when changeDue gives no figure for the typed
  // text.
  const change = method === "cash" ? changeDue(typed, due, language) : null;
  const MethodIcon = METHOD_ICONS[method];

  function reset() {
    // Leaves the `confirmed` lock alone: emptying the form after a payment must not allow a second
    // one.
    setChosen(null);
    setTyped("");
    setError(null);
  }

  function close() {
    reset();
    onClose();
  }

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (confirmed.current) return;
    // The lock is still open here, so after a refusal the cashier can correct the amount and
    // submit again.
    const check = checkPayment(method, typed, due, language);
    if (!check.ok) {
      setError(
        check.problem === "invalid" ? texts.invalid : fill(texts.short, { amount: money(check.shortfall) }),
      );
      return;
    }
    // Locked before the caller is told, so that a submit arriving while onConfirm runs is turned
    // away above.
    confirmed.current = true;
    // The payment first: its save then leaves before the screen is drawn again.
    onConfirm(check.payment);
    raise();
    reset();
  }

  return (
    <>
      {shield}
      <ModalDialog
        open={open}
        title={title ?? texts.defaultTitle}
        onClose={close}
        actions={
          <button type="submit" form={formId} className={cx(role.btnSuccessBlock, "confirmPayment")}>
            <Check size={22} aria-hidden />
            {texts.confirm}
          </button>
        }
      >
        <form id={formId} className="paymentForm" onSubmit={submit} noValidate>
          <div className="paymentDue">
            <span className={role.muted}>{texts.due}</span>
            <strong className="paymentDueAmount">{money(due)}</strong>
          </div>
          {methods.length > 1 ? (
            <fieldset className="paymentMethods">
              <legend className="visuallyHidden">{texts.methods}</legend>
              {methods.map((candidate) => {
                const Icon = METHOD_ICONS[candidate];
                return (
                  <button
                    key={candidate}
                    type="button"
                    className={cx("methodButton", candidate === method && "methodButtonActive")}
                    aria-pressed={candidate === method}
                    onClick={() => {
                      // The typed amount stays when the method changes, so going to card and back
                      // to cash finds it again; only the error, which concerned the previous
                      // method, goes.
                      setChosen(candidate);
                      setError(null);
                    }}
                  >
                    <Icon size={26} aria-hidden />
                    {general.paymentMethodsShort[candidate]}
                  </button>
                );
              })}
            </fieldset>
          ) : (
            <p className="paymentMethodLine">
              <MethodIcon size={22} aria-hidden />
              {fill(texts.methodLine, { method: general.paymentMethods[method] })}
            </p>
          )}
          {method === "cash" && (
            <div className="cashBlock">
              <label className={role.label} htmlFor="payment-received">
                {texts.received}
              </label>
              <input
                id="payment-received"
                className={cx(role.input, "receivedInput")}
                inputMode="decimal"
                autoComplete="off"
                // biome-ignore lint/a11y/noAutofocus: the cashier types the amount handed over at once
                autoFocus
                placeholder={exactAmountText(due, language)}
                value={typed}
                onChange={(event) => {
                  // Kept exactly as typed, even when it isn't a number yet; reading it is left to
                  // changeDue and checkPayment, which are given the language.
                  setTyped(event.target.value);
                  setError(null);
                }}
              />
              <div className="quickAmounts">
                <button
                  type="button"
                  className={role.btnGhost}
                  onClick={() => {
                    // Written in the same language that changeDue and checkPayment later read it
                    // in, and identical to the placeholder.
                    setTyped(exactAmountText(due, language));
                    setError(null);
                  }}
                >
                  {texts.exact}
                </button>
                {quickAmounts(due).map((note) => (
                  <button
                    key={note}
                    type="button"
                    className={role.btnGhost}
                    onClick={() => {
                      // Replaces the amount and doesn't add to it: pressing 20 and then 50 leaves
                      // "50", not 70.
                      setTyped(String(note));
                      setError(null);
                    }}
                  >
                    {money(note)}
                  </button>
                ))}
              </div>
              {/* Its room is kept while nothing is typed: the confirm button below stays put. */}
              <div className={cx("changeBox", change === null && "changeBoxWaiting")} role="status">
                {change !== null && (
                  <>
                    <span>{texts.change}</span>
                    <strong>{money(change)}</strong>
                  </>
                )}
              </div>
            </div>
          )}
          <ErrorNote message={error} />
        </form>
      </ModalDialog>
    </>
  );
}
