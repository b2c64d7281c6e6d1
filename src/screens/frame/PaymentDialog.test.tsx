// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTestStore } from "../../../test/storeHarness";
import { seedDocument } from "../../storage/seed";
import { StoreProvider } from "../../store/StoreProvider";
import { PaymentDialog } from "./PaymentDialog";
import { PAYMENT_PRESS_GUARD_MS } from "./PressShield";

/**
 * The seed is French, which is why labels and amounts are looked up in French, and the methods are
 * overridden before the store is built from it. The amount due is 12.50 in each test that uses
 * this helper.
 */
async function renderDialog(methods: ("cash" | "card")[] = ["cash", "card"]) {
  const data = seedDocument("fr");
  data.settings.paymentMethods = methods;
  const { store } = await createTestStore({ data });
  const onConfirm = vi.fn();
  render(
    <StoreProvider store={store}>
      <PaymentDialog open amount={12.5} onClose={() => {}} onConfirm={onConfirm} />
    </StoreProvider>,
  );
  return onConfirm;
}

/**
 * The button stands outside the form and is tied to it by its form attribute, so this click goes
 * through the form's submit handler.
 */
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "Valider l'encaissement" }));
const received = () => screen.getByLabelText("Montant reçu (laisser vide si appoint exact)");

describe("payment dialog", () => {
  it("offers the exact amount, then only the notes that cover 12.50", async () => {
    await renderDialog();
    expect(screen.getByRole("button", { name: "Appoint" })).toBeInTheDocument();
    // queryByRole gives null for an absent button instead of throwing, so the filter keeps just
    // the labels on offer: 5 and 10 fall short of 12.50 and drop out, 20 and 50 remain.
    const notes = ["5,00\u00a0€", "10,00\u00a0€", "20,00\u00a0€", "50,00\u00a0€"].filter((label) =>
      screen.queryByRole("button", { name: label }),
    );
    expect(notes).toEqual(["20,00\u00a0€", "50,00\u00a0€"]);
    expect(received()).toHaveAttribute("placeholder", "12,50");
  });

  it("names the shortfall of 12,4 typed in French and stays open", async () => {
    const onConfirm = await renderDialog();
    fireEvent.change(received(), { target: { value: "12,4" } });
    confirm();
    // 12.50 less 12.40 leaves 0.10. The matcher collapses white space in the page's text, so a
    // no-break space before the euro sign matches the plain one here.
    expect(screen.getByRole("alert")).toHaveTextContent("Montant insuffisant : il manque 0,10 €.");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // An empty field counts as the exact amount, giving 12.5 received and no change; 20 gives 20 −
  // 12.5 = 7.5 back.
  it.each([
    ["", { method: "cash", received: 12.5, change: 0 }],
    ["20", { method: "cash", received: 20, change: 7.5 }],
  ])("confirms cash typed as %j", async (typed, payment) => {
    const onConfirm = await renderDialog();
    fireEvent.change(received(), { target: { value: typed } });
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(payment);
  });

  it("refuses 0 as invalid", async () => {
    const onConfirm = await renderDialog();
    // Unlike an empty field, a typed 0 is not taken as the exact amount, nor is it reported as
    // 12.50 short.
    fireEvent.change(received(), { target: { value: "0" } });
    confirm();
    expect(screen.getByRole("alert")).toHaveTextContent("Montant reçu invalide.");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("with card only, shows the method line and no amount field", async () => {
    const onConfirm = await renderDialog(["card"]);
    expect(screen.getByText("Règlement : Carte bancaire")).toBeInTheDocument();
    expect(screen.queryByLabelText(/Montant reçu/)).toBeNull();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ method: "card" });
  });
});

describe("payment dialog confirmed", () => {
  // Here onConfirm does not close the dialog, so it stays open after a confirmation and further
  // submits really reach its handler.
  async function renderReopenable() {
    const { store } = await createTestStore({ data: seedDocument("fr") });
    const onConfirm = vi.fn();
    const dialog = (open: boolean) => (
      <StoreProvider store={store}>
        <PaymentDialog open={open} amount={12.5} onClose={() => {}} onConfirm={onConfirm} />
      </StoreProvider>
    );
    const { rerender } = render(dialog(true));
    // The dialog must be seen closed before it opens again: the confirmed flag is cleared by an
    // effect that runs when open changes.
    const reopen = () => {
      rerender(dialog(false));
      rerender(dialog(true));
    };
    return { onConfirm, reopen };
  }

  // The shield is a portal into the body, outside the rendered container, hence the search of the
  // whole document.
  const shield = () => document.querySelector("[data-press-shield]");

  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("confirms once until it is opened again, however often it is submitted", async () => {
    const { onConfirm, reopen } = await renderReopenable();
    confirm();
    confirm();
    // Submits the form directly, a route that does not involve the button, as Enter in the field
    // would.
    fireEvent.submit((received() as HTMLInputElement).form!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    reopen();
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("covers the window for 350 ms after confirming, then lets presses through", async () => {
    await renderReopenable();
    // Installed after the awaited setup, which thus runs on the real clock, and before confirming,
    // so the shield's timer is created on the fake one.
    vi.useFakeTimers();
    expect(shield()).toBeNull();
    confirm();
    expect(shield()).not.toBeNull();
    // At 349 ms the cover is still up; the one further millisecond brings it to 350 and takes it
    // down.
    act(() => vi.advanceTimersByTime(PAYMENT_PRESS_GUARD_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });
});
