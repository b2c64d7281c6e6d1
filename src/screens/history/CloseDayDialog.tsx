/*
 * Asks for confirmation of a day close in a modal, taking the drawer's opening float and counted
 * cash as text. The form parses both texts on every render, so the expected amount and the
 * difference follow the typing, while a parse error appears only after a submit. A valid submit
 * hands the parsed amounts to onConfirm and closes nothing itself. The parent owns both open and
 * opening, and a new opening value remounts the form with blank state.
 */
import { AlertTriangle, Lock } from "lucide-react";
import { type FormEvent, useState } from "react";
import { cashCountOf, isShort } from "../../base/cashCount";
import { countText } from "../../i18n/catalogue";
import { generalCatalogue } from "../../i18n/general";
import { historyMessages } from "../../i18n/history";
import type { CashCountInput } from "../../store/core/types";
import { useStore } from "../../store/StoreProvider";
import { ErrorNote } from "../frame/ErrorNote";
import { ModalDialog } from "../frame/ModalDialog";
import { cx, role } from "../frame/styleRoles";
import { useCatalogue, useLanguageCode } from "../frame/useCatalogue";
import { readCashCount } from "./cashCountForm";
import { useMoneyDifference } from "./useMoneyDifference";
import "./CloseDayDialog.css";

export interface CloseDayDialogProps {
  open: boolean;
  /** Counts the openings: each one starts with both amounts blank. */
  opening: number;
  onClose: () => void;
  /** Called with the amounts given, none when the drawer was not counted. */
  onConfirm: (count: CashCountInput) => void;
}

/** The close's question, with the drawer's opening float and the cash counted in it. */
export function CloseDayDialog({ open, opening, onClose, onConfirm }: CloseDayDialogProps) {
  const texts = useCatalogue(historyMessages).dayClose;
  return (
    <ModalDialog open={open} title={texts.close} onClose={onClose} maxWidth="32rem">
      <CloseDayForm key={opening} onClose={onClose} onConfirm={onConfirm} />
    </ModalDialog>
  );
}

function CloseDayForm({ onClose, onConfirm }: Omit<CloseDayDialogProps, "open" | "opening">) {
  const { pendingCloseSummary, openTickets } = useStore();
  const texts = useCatalogue(historyMessages).dayClose;
  const general = useCatalogue(generalCatalogue);
  const language = useLanguageCode();
  const difference = useMoneyDifference();
  const [floatText, setFloatText] = useState("");
  const [countedText, setCountedText] = useState("");
  const [error, setError] = useState<string | null>(null);
  // The store refuses a close while a ticket is open: say so before any amount is typed.
  const blocked = openTickets.length > 0;
  // Parsed during render instead of kept in state, so it cannot lag behind the texts or the
  // language. When ok is false, field names the input at fault.
  const reading = readCashCount(floatText, countedText, language);
  // Null while the texts do not parse, which hides the preview. A parsed count may still have no
  // difference, hence the != null test in the markup: a difference of 0 is shown, where a plain
  // truth test would drop it.
  const count = reading.ok
    ? cashCountOf({ cashTotal: pendingCloseSummary.cashTotal, ...reading.count })
    : null;

  // Without preventDefault the browser would submit the form itself and reload the page.
  function submit(event: FormEvent) {
    event.preventDefault();
    if (!reading.ok) {
      setError(reading.field === "float" ? texts.dialog.invalidFloat : texts.dialog.invalidCounted);
      return;
    }
    // Passes on only the amounts read from the fields. The expected amount and the difference in
    // count serve the preview alone.
    onConfirm(reading.count);
  }

  // Called as a function, not used as a component: a component declared here would be a new type
  // on each render, so React would remount the input and lose the focus at every key.
  const amountField = (id: string, label: string, value: string, change: (text: string) => void) => (
    <div className="closeDayField">
      <label className={role.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={cx(role.input, "closeDayAmount")}
        inputMode="decimal"
        autoComplete="off"
        disabled={blocked}
        value={value}
        onChange={(event) => {
          change(event.target.value);
          // Both fields share one error, so an edit in either clears it. It comes back only if the
          // next submit fails.
          setError(null);
        }}
      />
    </div>
  );

  return (
    <form className="closeDayForm" onSubmit={submit} noValidate>
      {blocked && (
        <p className="closeDayBlocked" role="alert">
          <AlertTriangle size={18} aria-hidden />
          {countText(language, texts.openTickets, openTickets.length)}
        </p>
      )}
      <p className="closeDayQuestion">{texts.confirm}</p>
      {amountField("close-float", texts.dialog.float, floatText, setFloatText)}
      {amountField("close-counted", texts.dialog.counted, countedText, setCountedText)}
      <p className={cx("closeDayHint", role.muted)}>{texts.dialog.hint}</p>
      <div role="status">
        {count?.difference != null && (
          <dl className="historyDialogFacts closeDayPreview">
            <div>
              <dt>{texts.dialog.expected}</dt>
              <dd>{difference.amount(count.expected)}</dd>
            </div>
            <div className={cx(isShort(count) && "cashShort")}>
              <dt>{texts.dialog.difference}</dt>
              <dd>{difference.signed(count.difference)}</dd>
            </div>
          </dl>
        )}
      </div>
      <ErrorNote message={error} />
      <div className="historyDialogActions">
        <button
          type="button"
          className={role.btnGhost}
          // biome-ignore lint/a11y/noAutofocus: with the fields shut, going back is all there is to do
          autoFocus={blocked}
          onClick={onClose}
        >
          {general.prompts.back}
        </button>
        <button type="submit" className={role.btnPrimary} disabled={blocked}>
          <Lock size={18} aria-hidden />
          {texts.close}
        </button>
      </div>
    </form>
  );
}
