import type { Payment, PaymentMethod } from "../../base/document";
import { EPSILON, roundMoney } from "../../base/rounding";

export type PaymentProblem = "methodDisabled" | "receivedShort" | "changeWrong";

const CENT = 0.01;

/**
 * Why a payment cannot settle `total` (already in cents), or null. The payment dialog
 * checks the same, but a payment reaches the document only through here: a method the
 * shop has switched off, cash handed over below the total, or change that is not the
 * amount received less the total. Cash without an amount received means the exact sum.
 */
export function paymentProblem(
  payment: Payment,
  total: number,
  enabled: readonly PaymentMethod[],
): PaymentProblem | null {
  if (!enabled.includes(payment.method)) return "methodDisabled";
  if (payment.method !== "cash") return null;
  const { received, change } = payment;
  if (received !== undefined && !(Number.isFinite(received) && received + EPSILON >= total)) {
    return "receivedShort";
  }
  if (change === undefined) return null;
  const expected = roundMoney((received ?? total) - total);
  const agrees = Number.isFinite(change) && Math.abs(change - expected) + EPSILON < CENT;
  return agrees ? null : "changeWrong";
}
