/*
 * Checks when the cash drawer is told to open, both by a payment and by hand. The `till` helper
 * starts a store in which a cash sale does open the drawer, and the tests vary one condition at a
 * time from there. The test adapter records the printer name of each pulse in `drawerPulses` and
 * takes prepared replies from `drawerAnswers`. Payments answer at once and report a drawer failure
 * later as an alert, while `openCashDrawer` returns the failure to its caller.
 */
import { createTestStore } from "../../../test/storeHarness";
import type { Payment, Settings } from "../../base/document";
import { seedDocument } from "../../storage/seed";

const CASH: Payment = { method: "cash", received: 5, change: 2.5 };
const CARD: Payment = { method: "card" };

/** A till in the desktop app with the drawer on the printer "Caisse", unless told otherwise. */
async function till(
  options: { settings?: Partial<Settings>; desktop?: boolean; loginAs?: "manager" | "server" } = {},
) {
  const data = seedDocument("fr");
  // The options are spread last so that a test can override the printer or the drawer setting.
  data.settings = { ...data.settings, receiptPrinter: "Caisse", cashDrawer: "printer", ...options.settings };
  const t = await createTestStore({
    data,
    desktop: options.desktop ?? true,
    loginAs: options.loginAs ?? "server",
  });
  // Returns the result of `payCart` without awaiting anything, which lets a test look at the
  // drawer in the same turn as the payment.
  const sellEspresso = (payment: Payment) => {
    t.surface.addToCart(t.surface.products.find((product) => product.id === "1")!);
    return t.surface.payCart(payment);
  };
  return { ...t, sellEspresso };
}

describe("the drawer on a payment", () => {
  it("opens for a counter sale in cash the moment it is recorded, before the receipt is asked for", async () => {
    const { surface, adapter, sellEspresso } = await till();
    const result = sellEspresso(CASH);
    expect(result.ok).toBe(true);
    // Nothing awaited yet: the pulse went out with the payment itself.
    expect(adapter.drawerPulses).toEqual(["Caisse"]);
    expect(adapter.printed).toEqual([]);
    // The check on `result.ok` narrows the type so that `order` can be read; the expectation above
    // has already failed the test if the sale was refused.
    if (result.ok) await surface.printReceipt(result.order, true);
    expect(adapter.printed).toHaveLength(1);
  });

  it("opens for a ticket paid in cash", async () => {
    const { surface, adapter } = await till();
    surface.addToCart(surface.products[0]!);
    surface.setSelectedTable(surface.tables[0]!);
    expect(surface.openTicket().ok).toBe(true);
    // Opening a ticket takes no money, so the drawer must still be shut here; the single pulse
    // expected below therefore comes from `payTicket`.
    expect(adapter.drawerPulses).toEqual([]);
    const ticket = surface.openTickets[0]!;
    expect(surface.payTicket(ticket.id, { method: "cash", received: ticket.total, change: 0 }).ok).toBe(true);
    expect(adapter.drawerPulses).toEqual(["Caisse"]);
  });

  // Each row breaks one condition and keeps the others: cash, a drawer on the printer, a named
  // printer, and the desktop app. The sale itself must still succeed in every case.
  it.each<[string, Payment, { settings?: Partial<Settings>; desktop?: boolean }]>([
    ["a card payment", CARD, {}],
    ["a till without a drawer", CASH, { settings: { cashDrawer: "none" } }],
    ["no receipt printer", CASH, { settings: { receiptPrinter: "" } }],
    ["the print dialog as printer", CASH, { settings: { receiptPrinter: "__dialog__" } }],
    ["the browser", CASH, { desktop: false }],
  ])("stays shut for %s", async (_case, payment, options) => {
    const { adapter, sellEspresso } = await till(options);
    expect(sellEspresso(payment).ok).toBe(true);
    expect(adapter.drawerPulses).toEqual([]);
  });

  it("stays shut for a refused payment", async () => {
    const { surface, adapter } = await till();
    // Nothing was put in the cart, so the payment is refused although it is in cash and the drawer
    // is connected.
    expect(surface.payCart(CASH)).toMatchObject({ ok: false });
    expect(adapter.drawerPulses).toEqual([]);
  });

  it("tells a drawer that did not open like a failed print, and keeps the sale", async () => {
    const { surface, adapter, host, store, sellEspresso } = await till();
    adapter.drawerAnswers.push({ ok: false, error: "l'imprimante ne répond pas" });
    const result = sellEspresso(CASH);
    expect(result.ok).toBe(true);
    // The sale returns before the drawer's answer is handled, so the alert has to be waited for;
    // checking at once could find the list still empty.
    await vi.waitFor(() =>
      expect(host.alerts).toEqual([
        "Impossible d'ouvrir le tiroir-caisse sur « Caisse » : l'imprimante ne répond pas.",
      ]),
    );
    // Saving also finishes later, so it is awaited before the adapter's last saved document is
    // compared with the order on the surface.
    await store.whenSaved();
    expect(surface.orders.at(0)).toMatchObject({ status: "completed", payment: CASH });
    expect(adapter.saved.at(-1)!.orders.at(0)!.id).toBe(surface.orders.at(0)!.id);
  });
});

describe("opening the drawer by hand", () => {
  it("opens it for a manager", async () => {
    const { surface, adapter } = await till({ loginAs: "manager" });
    expect(surface.cashDrawerConnected).toBe(true);
    expect(await surface.openCashDrawer()).toEqual({ ok: true });
    expect(adapter.drawerPulses).toEqual(["Caisse"]);
  });

  // The two refusals are separate: a server is turned away with a drawer connected, and a manager
  // is turned away without one. Neither may send a pulse.
  it.each<[string, { settings?: Partial<Settings>; loginAs?: "manager" | "server" }, string]>([
    ["a server", { loginAs: "server" }, "Seul un gérant peut ouvrir le tiroir-caisse à la main."],
    [
      "a till without a drawer",
      { loginAs: "manager", settings: { cashDrawer: "none" } },
      "Aucun tiroir-caisse n'est relié à l'imprimante des tickets.",
    ],
  ])("refuses %s", async (_case, options, error) => {
    const { surface, adapter } = await till(options);
    expect(await surface.openCashDrawer()).toEqual({ ok: false, error });
    expect(adapter.drawerPulses).toEqual([]);
  });

  it("answers a drawer that did not open with the host's words, or the store's own", async () => {
    const { surface, adapter } = await till({ loginAs: "manager" });
    // The answers are used up in order, one per opening: the first carries the host's words, the
    // second has none and gets the store's "erreur inconnue".
    adapter.drawerAnswers.push({ ok: false, error: "imprimante introuvable" }, { ok: false });
    expect(await surface.openCashDrawer()).toEqual({
      ok: false,
      error: "Impossible d'ouvrir le tiroir-caisse sur « Caisse » : imprimante introuvable.",
    });
    expect(await surface.openCashDrawer()).toEqual({
      ok: false,
      error: "Impossible d'ouvrir le tiroir-caisse sur « Caisse » : erreur inconnue.",
    });
  });
});
