/*
 * Checks the rule that decides whether a payment fits the amount due, first by direct calls and
 * then through the store. The direct cases pin down which problem is reported for a method, an
 * amount received and the change. The store cases pay a cart or an open ticket and expect a
 * message in the current language, with data and cart left untouched.
 */
import { cafeStore, productOf as product } from "../../../test/cafeStore";
import { order } from "../../../test/storeFixtures";
import type { TestStore } from "../../../test/storeHarness";
import type { Payment, PaymentMethod } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { type PaymentProblem, paymentProblem } from "./paymentProblem";

const both: PaymentMethod[] = ["cash", "card"];
/**
 * An amount not given leaves its key out, which keeps "not given" apart from 0 and NaN; those are
 * passed on as they are.
 */
const cash = (received?: number, change?: number): Payment => ({
  method: "cash",
  ...(received === undefined ? {} : { received }),
  ...(change === undefined ? {} : { change }),
});

describe("paymentProblem of 2.50 due", () => {
  // The change must be the amount received minus 2.50, to within a cent: for 5 received, 2.495
  // passes while 2.49 and 2.51 do not. NaN has its own rows because every ordering comparison with
  // it is false, so a bare "less than due" test would let it through.
  it.each<[string, Payment, PaymentMethod[], PaymentProblem | null]>([
    ["card, enabled", { method: "card" }, both, null],
    ["card, switched off", { method: "card" }, ["cash"], "methodDisabled"],
    ["cash, switched off", cash(5, 2.5), ["card"], "methodDisabled"],
    ["a method the till does not know", { method: "cheque" as PaymentMethod }, both, "methodDisabled"],
    ["cash without an amount received", cash(), both, null],
    ["the exact amount, no change", cash(2.5, 0), both, null],
    ["5 with 2.50 back", cash(5, 2.5), both, null],
    ["5 received, change not given", cash(5), both, null],
    ["5 with change less than a cent off", cash(5, 2.495), both, null],
    ["2.49 received", cash(2.49, 0), both, "receivedShort"],
    ["a received amount that is not a number", cash(Number.NaN, 0), both, "receivedShort"],
    ["5 with a cent too little back", cash(5, 2.49), both, "changeWrong"],
    ["5 with a cent too much back", cash(5, 2.51), both, "changeWrong"],
    ["change that is not a number", cash(5, Number.NaN), both, "changeWrong"],
    ["change without an amount received", cash(undefined, 1), both, "changeWrong"],
  ])("%s", (_, payment, enabled, expected) => {
    expect(paymentProblem(payment, 2.5, enabled)).toBe(expected);
  });
});

describe("a payment the shop cannot take is refused and changes nothing", () => {
  /** An espresso (2.50) in the cart and a croissant ticket (1.80) open on table 2. */
  async function till(methods: PaymentMethod[], language: "fr" | "en" = "fr") {
    const t = await cafeStore({
      language,
      loginAs: "server",
      change: (data) => {
        data.settings.paymentMethods = methods;
        data.orders = RecordList.of([
          order({ id: "open", status: "pending", total: 1.8, tableId: "t2", tableNumber: 2 }),
        ]);
      },
    });
    t.surface.addToCart(product(t.surface, "1"));
    return t;
  }
  // Returns a function so that the table can describe a payment before its till exists; each case
  // then runs it on a new one.
  const pay = (target: "cart" | "ticket", payment: Payment) => (t: TestStore) =>
    target === "cart" ? t.surface.payCart(payment) : t.surface.payTicket("open", payment);

  // The cart owes 2.50 and the ticket 1.80, so 2 is short for the cart while the ticket needs 1 to
  // be short. For 10 received the cart's change is 7.50, not 8.
  it.each<[string, PaymentMethod[], (t: TestStore) => unknown, string]>([
    [
      "a card sale when only cash is on",
      ["cash"],
      pay("cart", { method: "card" }),
      "Ce mode de paiement n'est pas activé.",
    ],
    [
      "a cash ticket when only card is on",
      ["card"],
      pay("ticket", cash()),
      "Ce mode de paiement n'est pas activé.",
    ],
    ["a sale paid 2 in cash", both, pay("cart", cash(2, 0)), "Le montant reçu doit couvrir le total."],
    ["a ticket paid 1 in cash", both, pay("ticket", cash(1, 0)), "Le montant reçu doit couvrir le total."],
    [
      "a sale with the wrong change",
      both,
      pay("cart", cash(10, 8)),
      "La monnaie rendue ne correspond pas au montant reçu moins le total.",
    ],
    [
      "a ticket with change that is not a number",
      both,
      pay("ticket", cash(5, Number.NaN)),
      "La monnaie rendue ne correspond pas au montant reçu moins le total.",
    ],
  ])("%s", async (_, methods, act, error) => {
    const t = await till(methods);
    const before = t.store.ctx.state();
    expect(act(t)).toEqual({ ok: false, error });
    const after = t.store.ctx.state();
    // Compared by identity: an equal copy would fail too, so a refusal must not even rewrite the
    // data or the cart.
    expect(after.data).toBe(before.data);
    expect(after.cart).toBe(before.cart);
  });

  it("says so in the current language", async () => {
    const t = await till(["cash"], "en");
    expect(t.surface.payCart({ method: "card" })).toEqual({
      ok: false,
      error: "This payment method is not enabled.",
    });
  });

  it("takes cash without an amount received, as the exact sum", async () => {
    const t = await till(both);
    // The ticket is paid while the espresso waits in the cart, which must still be there to be
    // paid next.
    expect(t.surface.payTicket("open", cash())).toMatchObject({ ok: true });
    expect(t.surface.payCart(cash(2.5, 0))).toMatchObject({ ok: true });
  });
});
