// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { holdSaves } from "../../../test/heldSaves";
import { renderScreen } from "../../../test/renderScreen";
import { memoryAdapter } from "../../../test/storeHarness";
import type { StoreData } from "../../base/document";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../../store/core/surface";
import { PAID_NOTICE_MS } from "../frame/usePaidNotice";
import { PosScreen } from "./PosScreen";

/**
 * With nothing given, the till opens on the French seed document, outside the desktop app.
 */
interface Setup {
  data?: StoreData;
  desktop?: boolean;
  /** The printer's answer to every print, when one is set up. */
  printAnswer?: { ok: false; error: string };
  /**
   * Runs on the live store after the first render, to bring it to the state a test starts from.
   */
  prepare?: (surface: StoreSurface) => void;
}

/**
 * The printer's answer is put on the adapter before the screen is rendered, while prepare needs
 * the rendered store and so comes last, inside act, so its changes are drawn before the test
 * queries anything. The login is a manager's.
 */
async function renderTill({ data = seedDocument("fr"), desktop = false, printAnswer, prepare }: Setup = {}) {
  const adapter = memoryAdapter({ desktop, load: { data, corrupted: false, locked: false } });
  if (printAnswer) adapter.printHtml = async () => printAnswer;
  const test = await renderScreen(PosScreen, { adapter, loginAs: "manager" });
  if (prepare) act(() => prepare(test.surface));
  return test;
}

/** Amounts hold no-break spaces: compared as they stand. */
const exact = { normalizer: (text: string) => text };

/**
 * The search stays inside the catalogue region because a cart line can show the same product name;
 * the title sits within the card, so closest climbs to the button that takes the tap.
 */
const card = (name: string) =>
  within(screen.getByRole("region", { name: "Catalogue" }))
    .getByTitle(name)
    .closest("button")!;
/**
 * Null when absent, so it serves for checks that the notice is gone. The name keeps out the status
 * shown while saving.
 */
const paidNotice = () => screen.queryByRole("status", { name: "Vente enregistrée" });
/** The notice once the sale's save is answered: a moment after the payment. */
const recordedNotice = () => screen.findByRole("status", { name: "Vente enregistrée" });

/**
 * Null pays by card; a string is typed as the cash received, and an empty one leaves the field
 * blank, which stands for the exact amount.
 */
function pay(typed: string | null) {
  const dialog = screen.getByRole("dialog");
  if (typed === null) fireEvent.click(within(dialog).getByRole("button", { name: "Carte" }));
  else
    fireEvent.change(within(dialog).getByLabelText("Montant reçu (laisser vide si appoint exact)"), {
      target: { value: typed },
    });
  fireEvent.click(within(dialog).getByRole("button", { name: "Valider l'encaissement" }));
}

/**
 * The sale comes to 5.30, of which the croissant is 1.80; the amounts expected below build on it.
 */
function chargeCappuccinoAndCroissant(typed: string | null) {
  fireEvent.click(card("Cappuccino"));
  fireEvent.click(card("Croissant"));
  fireEvent.click(screen.getByRole("button", { name: "Encaisser" }));
  pay(typed);
}

// Some tests fake the clock; left faked, it could stall the findBy queries of the next test, which
// wait on timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("the moment after a payment at the till", () => {
  // Change is received minus 5.30: 20 gives 14.70, an empty field counts as 5.30 and gives 0. For
  // a card both are null, meaning the elements must be absent.
  it.each([
    { paid: "cash, 20 handed over", typed: "20", change: 14.7, received: 20 },
    { paid: "cash, the exact amount", typed: "", change: 0, received: 5.3 },
    { paid: "card", typed: null, change: null, received: null },
  ])(
    "tells the sale recorded with its total, and for cash the change to give back ($paid)",
    async ({ typed, change, received }) => {
      const { surface } = await renderTill();
      chargeCappuccinoAndCroissant(typed);
      const notice = await recordedNotice();
      expect(within(notice).getByText(surface.formatMoney(5.3), exact)).toBeInTheDocument();
      // Gives null for a missing element, so one comparison covers both an amount and its absence.
      // Change of 0 must still be shown.
      const shown = (selector: string) => notice.querySelector(selector)?.textContent ?? null;
      expect(shown(".paidNoticeChangeAmount")).toBe(change === null ? null : surface.formatMoney(change));
      expect(shown(".paidNoticeReceived")).toBe(
        received === null ? null : `Reçu : ${surface.formatMoney(received)}`,
      );
    },
  );

  it("goes by itself after a few seconds, leaving the empty cart", async () => {
    await renderTill();
    // Faked only once the screen is up, yet before the payment, so that the notice's own timer
    // runs on the faked clock.
    vi.useFakeTimers();
    chargeCappuccinoAndCroissant("10");
    // Lets the save's promise settle and its result be drawn; a findBy query would wait on the
    // clock that now stands still.
    await act(async () => {});
    // The two steps bracket the limit: the notice still stands 100 ms before it and is gone on
    // reaching it.
    act(() => vi.advanceTimersByTime(PAID_NOTICE_MS - 100));
    expect(paidNotice()).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(paidNotice()).toBeNull();
    expect(screen.getByText("Le panier est vide")).toBeInTheDocument();
  });

  it("never holds up the next sale: a product tapped meanwhile starts it and the notice steps aside", async () => {
    const { surface } = await renderTill();
    chargeCappuccinoAndCroissant("10");
    await recordedNotice();
    fireEvent.click(card("Espresso"));
    expect(surface.cart.map((line) => line.name)).toEqual(["Espresso"]);
    expect(paidNotice()).toBeNull();
  });

  it("tells the sale recorded and still reports a receipt the printer refused", async () => {
    const data = seedDocument("fr");
    // A named printer on the desktop host makes the receipt print silently, which is how it meets
    // the refusal.
    data.settings.receiptPrinter = "Caisse";
    const { host, surface } = await renderTill({
      data,
      desktop: true,
      printAnswer: { ok: false, error: "Plus de papier" },
    });
    chargeCappuccinoAndCroissant("10");
    await recordedNotice();
    // The till does not await the print, so the alert may come after the notice.
    await vi.waitFor(() => expect(host.alerts).toHaveLength(1));
    expect(host.alerts[0]).toContain("Plus de papier");
    expect(surface.orders.at(0)).toMatchObject({ status: "completed", total: 5.3 });
  });

  it("names the table of a ticket charged at the till", async () => {
    const { surface } = await renderTill({
      // The order matters: openTicket needs the cart and table set before it, and ticketForTable
      // finds a ticket only once it is open. The last call makes it the active one.
      prepare: (store) => {
        store.addToCart(store.products.find((product) => product.name === "Croissant")!);
        store.setSelectedTable(store.tables.find((table) => table.number === 3)!);
        store.openTicket();
        store.openTicketInPos(store.ticketForTable("t3")!.id);
      },
    });
    // Matched by its beginning, since the button's name goes on with the amount.
    fireEvent.click(screen.getByRole("button", { name: /^Encaisser le ticket/ }));
    pay(null);
    const notice = await recordedNotice();
    expect(within(notice).getByText("Table 3")).toBeInTheDocument();
    expect(within(notice).getByText(surface.formatMoney(1.8), exact)).toBeInTheDocument();
  });
});

describe("the cart panel", () => {
  it("lists what the active ticket already holds, name by quantity, apart from the cart's own total", async () => {
    const { surface } = await renderTill({
      prepare: (store) => {
        const product = (name: string) => store.products.find((candidate) => candidate.name === name)!;
        store.addToCart(product("Croissant"));
        store.addToCart(product("Espresso"));
        // The second espresso must raise the quantity of the first one's line, not add another:
        // 1.80 plus twice 2.50 makes the 6.80 on the charge button.
        store.addToCart(product("Espresso"));
        store.setSelectedTable(store.tables.find((table) => table.number === 3)!);
        store.openTicket();
        store.openTicketInPos(store.ticketForTable("t3")!.id);
      },
    });
    const ticket = screen.getByRole("region", { name: "Ticket ouvert · Table 3" });
    const lines = within(within(ticket).getByRole("list", { name: "Articles du ticket" })).getAllByRole(
      "listitem",
    );
    expect(lines.map((line) => line.textContent)).toEqual(["Croissant× 1", "Espresso× 2"]);
    const cartTotal = screen.getByText("Total du panier").nextElementSibling;
    // Opening the ticket emptied the cart, so its own total is 0 whatever the ticket holds.
    expect(cartTotal?.textContent).toBe(surface.formatMoney(0));
    // The dot before the euro sign matches whichever space the formatter puts there.
    expect(screen.getByRole("button", { name: /^Encaisser le ticket \(6,80.€\)$/ })).toBeInTheDocument();
  });
});

describe("the paid notice until the sale is on disk", () => {
  const NOT_RECORDED = "La vente n'est pas encore enregistrée sur le disque — ne fermez pas la caisse";
  // The warning is an alert and the ordinary notice a status, so the two queries never find the
  // same element.
  const warning = () => screen.queryByRole("alert", { name: NOT_RECORDED });
  // The async form also lets promises settle, so wait(0) is enough to take in a save's answer
  // without moving the clock.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it("says it is saving until the save is answered, then that the sale is recorded", async () => {
    const test = await renderTill();
    const saves = holdSaves(test.adapter);
    chargeCappuccinoAndCroissant("10");
    await screen.findByRole("status", { name: "Enregistrement…" });
    expect(paidNotice()).toBeNull();
    // Until this answer the sale counts as neither recorded nor failed.
    act(() => saves.answerNext());
    const notice = await recordedNotice();
    expect(within(notice).getByText(test.surface.formatMoney(4.7), exact)).toBeInTheDocument();
  });

  it.each([
    { case: "no answer within two seconds", failure: null },
    { case: "a failed save", failure: { ok: false as const, error: "Disque plein" } },
  ])(
    "tells the sale not on disk in place of the title, with its change, after $case",
    async ({ failure }) => {
      const test = await renderTill();
      if (failure) test.adapter.saveAnswers.push(failure);
      else holdSaves(test.adapter);
      vi.useFakeTimers();
      chargeCappuccinoAndCroissant("10");
      // A failed save warns at once, so no time passes; a silent one must not warn at 1999 ms, and
      // the next millisecond completes the two seconds.
      await wait(failure ? 0 : 1999);
      expect(warning() === null).toBe(failure === null);
      await wait(1);
      const alert = warning()!;
      expect(alert.querySelector(".paidNoticeTitle")?.textContent).toBe(NOT_RECORDED);
      expect(alert.querySelector(".paidNoticeChangeAmount")?.textContent).toBe(test.surface.formatMoney(4.7));
      expect(paidNotice()).toBeNull();
    },
  );

  it("stays past its few seconds and over the next sale, on one line, until a later save succeeds", async () => {
    const test = await renderTill();
    // Only one refusal is queued, so the first sale's save fails and the second sale's succeeds.
    test.adapter.saveAnswers.push({ ok: false, error: "Disque plein" });
    vi.useFakeTimers();
    chargeCappuccinoAndCroissant("10");
    await wait(PAID_NOTICE_MS);
    // Once its few seconds are over the warning shrinks to one line and drops the change.
    expect(warning()!.querySelector(".paidNoticeChangeAmount")).toBeNull();
    fireEvent.click(card("Espresso"));
    expect(test.surface.cart.map((line) => line.name)).toEqual(["Espresso"]);
    expect(warning()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Encaisser" }));
    pay(null);
    await wait(0);
    expect(warning()).toBeNull();
    expect(paidNotice()).not.toBeNull();
    // The later save puts the earlier sale on disk too, so both orders read as recorded.
    expect(test.surface.orders.toArray().map((order) => test.surface.saleRecording(order.id))).toEqual([
      "recorded",
      "recorded",
    ]);
  });

  it.each([
    { role: "server" as const, closable: false },
    { role: "manager" as const, closable: true },
  ])("can be taken away by a manager only ($role)", async ({ role, closable }) => {
    // Rendered directly, because renderTill logs in as a manager every time.
    const { adapter } = await renderScreen(PosScreen, { loginAs: role });
    adapter.saveAnswers.push({ ok: false, error: "Disque plein" });
    chargeCappuccinoAndCroissant("10");
    const alert = await screen.findByRole("alert", { name: NOT_RECORDED });
    const close = within(alert).queryByRole("button", { name: "Fermer" });
    expect(close !== null).toBe(closable);
    if (close) fireEvent.click(close);
    // For the server there is no button to click and the warning stays; for the manager the click
    // removes it though the sale is still not on disk.
    expect(warning() === null).toBe(closable);
  });
});
