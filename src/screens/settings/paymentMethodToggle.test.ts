/*
 * Checks each press possible with cash and card: one of two goes off, a missing one comes back
 * with cash first, and the last one gives null.
 */
import type { PaymentMethod } from "../../base/document";
import { toggledMethods } from "./paymentMethodToggle";

describe("pressing a payment method", () => {
  it.each<[PaymentMethod[], PaymentMethod, PaymentMethod[] | null]>([
    [["cash", "card"], "cash", ["card"]],
    [["cash", "card"], "card", ["cash"]],
    [["card"], "cash", ["cash", "card"]],
    [["cash"], "card", ["cash", "card"]],
    [["card"], "card", null],
    [["cash"], "cash", null],
  ])("with %j on, pressing %s gives %j", (current, method, next) => {
    expect(toggledMethods(current, method)).toEqual(next);
  });
});
