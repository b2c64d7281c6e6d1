/*
 * Asks why an order is cancelled and hands the reason to the store. The outer dialog holds the
 * frame and gives each opening its own form through the key; the form keeps the chosen reason, the
 * free text and one error message. A submit first checks that "other" is explained, then calls the
 * store, which may still refuse. A refusal is shown in place and the dialog stays open, while a
 * success ends in onClose.
 */
import { AlertTriangle, Ban } from "lucide-react";
import { type FormEvent, useState } from "react";
import type { Order } from "../../base/document";
import { fill } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { historyMessages } from "../../i18n/history";
import {
  CANCEL_REASONS,
  type CancelReasonCode,
  cancelReasonText,
} from "../../store/cancellation/cancelReasons";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { ModalDialog } from "../frame/ModalDialog";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue } from "../frame/useCatalogue";

export interface CancelOrderDialogProps {
  open: boolean;
  /** The order to cancel; kept while the dialog goes out, so it leaves showing what it showed. */
  order: Order | null;
  /** Counts the openings: each one starts a fresh form. */
  opening: number;
  /**
   * Called when the user gives up as well as after a successful cancellation, so it tells the
   * caller nothing about the outcome.
   */
  onClose: () => void;
}

/** Cancels one order with a reason from the list, "other" with the manager's own words. */
export function CancelOrderDialog({ open, order, opening, onClose }: CancelOrderDialogProps) {
  const texts = useCatalogue(historyMessages).cancel;
  return (
    <ModalDialog open={open} title={texts.title} onClose={onClose} maxWidth="34rem">
      {/* A new form at each opening: the reason on the first one, the text and the error empty. */}
      {order && <CancelOrderForm key={opening} order={order} onClose={onClose} />}
    </ModalDialog>
  );
}

/**
 * Its state lives as long as its key, so the initial values below are what each opening shows. It
 * needs an order, which is why the dialog draws it only when there is one.
 */
function CancelOrderForm({ order, onClose }: { order: Order; onClose: () => void }) {
  // formatMoneyIn is given the currency code stored with the order, so the total does not depend
  // on any other currency setting.
  const { cancelOrder, formatMoneyIn } = useStore();
  const messages = useCatalogue(historyMessages);
  const texts = messages.cancel;
  const reasons = useCatalogue(generalCatalogue).cancelReasons;
  // A reason is chosen from the start, so a submit without any click still carries one.
  const [code, setCode] = useState<CancelReasonCode>(CANCEL_REASONS[0]);
  // Not cleared when another reason is picked: coming back to "other" finds the text again.
  const [freeText, setFreeText] = useState("");
  // One message for two sources, the form's own check and the store's refusal; null shows none.
  const [error, setError] = useState<string | null>(null);

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    // Blanks count as no text. The check is made for "other" alone, since the listed reasons need
    // no words.
    if (code === "other" && freeText.trim() === "") {
      setError(texts.specifyRequired);
      return;
    }
    const result = cancelOrder(order.id, cancelReasonText(code, freeText));
    // The store has the last word, for example when the day was closed while the dialog was open.
    // With `||` an empty error text also falls back to the general message.
    if (!result.ok) {
      setError(result.error || texts.failed);
      return;
    }
    // Reached after a success alone, so a refusal keeps the dialog and what was typed in it.
    onClose();
  }

  return (
    <form className="cancelForm" onSubmit={submit} noValidate>
      <dl className="historyDialogFacts">
        <div>
          <dt className={role.muted}>{texts.order}</dt>
          <dd className="orderId" dir="ltr">
            {fill(messages.orders.orderNumber, { id: order.id })}
          </dd>
        </div>
        <div>
          <dt className={role.muted}>{messages.total}</dt>
          <dd className="cancelSummaryTotal">{formatMoneyIn(order.total, order.currencyCode)}</dd>
        </div>
      </dl>
      <div className="cancelWarning">
        <AlertTriangle size={20} aria-hidden />
        <div>
          <strong>{texts.irreversible}</strong>
          <p>{texts.stockBack}</p>
        </div>
      </div>
      <fieldset className="cancelReasons">
        <legend className={role.label}>{texts.reason}</legend>
        {CANCEL_REASONS.map((candidate) => (
          <button
            key={candidate}
            type="button"
            className={cx("reasonChoice", candidate === code && "reasonChoiceActive")}
            aria-pressed={candidate === code}
            // biome-ignore lint/a11y/noAutofocus: the keyboard starts on the reason chosen at opening
            autoFocus={candidate === CANCEL_REASONS[0]}
            onClick={() => {
              // Choosing a reason also drops the message, which was about the previous attempt.
              setCode(candidate);
              setError(null);
            }}
          >
            {reasons[candidate]}
          </button>
        ))}
      </fieldset>
      {code === "other" && (
        <div>
          <label className={role.label} htmlFor="cancel-free-text">
            {texts.specify}
          </label>
          <input
            id="cancel-free-text"
            className={cx(role.input, role.auto)}
            placeholder={texts.specifyPlaceholder}
            autoComplete="off"
            // biome-ignore lint/a11y/noAutofocus: choosing "other" is choosing to type the reason
            autoFocus
            value={freeText}
            onChange={(event) => {
              // Any edit drops the message at once; the text is checked again at the next submit,
              // not while typing.
              setFreeText(event.target.value);
              setError(null);
            }}
          />
        </div>
      )}
      <ErrorNote message={error} />
      <div className="historyDialogActions">
        <button type="button" className={role.btnGhost} onClick={onClose}>
          {texts.keep}
        </button>
        <button type="submit" className={role.btnDanger}>
          <Ban size={18} aria-hidden />
          {texts.confirm}
        </button>
      </div>
    </form>
  );
}
