import type { Payment, PaymentMethod } from "../../base/document";
import { EPSILON, roundMoney } from "../../base/rounding";
import { decimalMark, parseNumber } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";

/** Notes offered as quick amounts of cash received, when not below the amount due. */
export const QUICK_AMOUNTS = [5, 10, 20, 50] as const;

export function quickAmounts(due: number): number[] {
  return QUICK_AMOUNTS.filter((amount) => amount >= due);
}

/** The amount due as typed in the field: two decimals with the language's decimal mark. */
export function exactAmountText(due: number, language: Language): string {
  return due.toFixed(2).replace(".", decimalMark(language));
}

export type PaymentCheck =
  | { ok: true; payment: Payment }
  | { ok: false; problem: "invalid" }
  | { ok: false; problem: "short"; shortfall: number };

/** Validation of the payment dialog; `due` is already rounded to cents. */
export function checkPayment(
  method: PaymentMethod,
  typed: string,
  due: number,
  language: Language,
): PaymentCheck {
  if (method === "card") return { ok: true, payment: { method: "card" } };
  if (typed.trim() === "") return { ok: true, payment: { method: "cash", received: due, change: 0 } };
  const received = parseNumber(typed, language);
  if (!Number.isFinite(received) || received <= 0) return { ok: false, problem: "invalid" };
  if (received + EPSILON < due) return { ok: false, problem: "short", shortfall: roundMoney(due - received) };
  return {
    ok: true,
    payment: { method: "cash", received: roundMoney(received), change: roundMoney(received - due) },
  };
}

/** Change shown while typing: only for a readable amount that covers the amount due. */
export function changeDue(typed: string, due: number, language: Language): number | null {
  if (typed.trim() === "") return null;
  const received = parseNumber(typed, language);
  if (!Number.isFinite(received)) return null;
  const change = roundMoney(received - due);
  return change >= 0 ? change : null;
}
