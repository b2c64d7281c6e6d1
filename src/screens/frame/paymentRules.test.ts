/*
 * Pins down the payment dialog's arithmetic and parsing through plain function calls, with no
 * rendering. Most cases share an amount due of 12.50, so the expected change and shortfall can be
 * checked by hand.
 */
import { changeDue, checkPayment, exactAmountText, quickAmounts } from "./paymentRules";

describe("payment dialog rules", () => {
  it.each([
    [12.5, [20, 50]],
    [5, [5, 10, 20, 50]],
    [50.01, []],
  ])("quick amounts for %s are %j besides the exact amount", (due, expected) => {
    // Notes below the amount due are dropped and an equal one is kept: 12.50 leaves 20 and 50, 5
    // keeps the 5, and 50.01 exceeds them all.
    expect(quickAmounts(due)).toEqual(expected);
  });

  it.each([
    ["fr", "12,50"],
    ["en", "12.50"],
    ["ar", "12,50"],
  ] as const)("the exact amount in %s reads %s", (language, text) => {
    expect(exactAmountText(12.5, language)).toBe(text);
  });

  it.each([
    ["card, whatever is typed", "card", "abc", { ok: true, payment: { method: "card" } }],
    [
      "blank cash is the exact amount",
      "cash",
      "  ",
      { ok: true, payment: { method: "cash", received: 12.5, change: 0 } },
    ],
    [
      "20 gives 7.50 back",
      "cash",
      "20",
      { ok: true, payment: { method: "cash", received: 20, change: 7.5 } },
    ],
    ["12,4 is 0.10 short", "cash", "12,4", { ok: false, problem: "short", shortfall: 0.1 }],
    ["0 is invalid", "cash", "0", { ok: false, problem: "invalid" }],
    ["letters are invalid", "cash", "douze", { ok: false, problem: "invalid" }],
    ["a negative amount is invalid", "cash", "-20", { ok: false, problem: "invalid" }],
  ] as const)("%s", (_case, method, typed, expected) => {
    // The shortfall must be exactly 0.1, though 12.5 - 12.4 in floating point falls slightly under
    // it, so an unrounded subtraction would fail.
    expect(checkPayment(method, typed, 12.5, "fr")).toEqual(expected);
  });

  it("shows the change only for an amount that covers the amount due", () => {
    expect(changeDue("20", 12.5, "fr")).toBe(7.5);
    expect(changeDue("12,50", 12.5, "fr")).toBe(0);
    expect(changeDue("12", 12.5, "fr")).toBeNull();
    // Blank gives no change to display, although checkPayment accepts blank cash as the exact
    // amount.
    expect(changeDue("", 12.5, "fr")).toBeNull();
  });
});
