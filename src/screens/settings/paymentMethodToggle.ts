import { PAYMENT_METHODS, type PaymentMethod } from "../../base/document";

/**
 * The methods after a press on `method`: taken off when it is on, added in the till's
 * order when it is off. Null when the press would leave the till with no method.
 */
export function toggledMethods(
  current: readonly PaymentMethod[],
  method: PaymentMethod,
): PaymentMethod[] | null {
  const next = PAYMENT_METHODS.filter((candidate) =>
    candidate === method ? !current.includes(method) : current.includes(candidate),
  );
  return next.length === 0 ? null : next;
}
