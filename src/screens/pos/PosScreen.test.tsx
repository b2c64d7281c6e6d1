// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { renderScreen } from "../../../test/renderScreen";
import { memoryAdapter } from "../../../test/storeHarness";
import type { StoreData } from "../../base/document";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../../store/core/surface";
import { PAID_NOTICE_MS } from "../frame/PaidNotice";
import { PosScreen } from "./PosScreen";

/**
 * Each option may be left out. Left empty, the setup is the French seed document in a browser-like
 * adapter, with the adapter's own print answer and nothing prepared.
 */
interface Setup {
  data?: StoreData;
  /**
   * Passed to the memory adapter. The refused-receipt test needs it true, together with a receipt
   * printer named in the data.
   */
  desktop?: boolean;
  /** The printer's answer to every print, when one is set up. */
  printAnswer?: { ok: false; error: string };
  /**
   * Works on the store directly, for states such as an open ticket that would take many clicks to
   * reach through the screen.
   */
  prepare?: (surface: StoreSurface) => void;
}

/**
 * Renders the till with the manager logged in and hands back what renderScreen gives, so a test
 * can read the store through surface and the alerts through host. The French seed matters, because
 * the tests look up buttons and regions by their French wording.
 */
async function renderTill({ data = seedDocument("fr"), desktop = false, printAnswer, prepare }: Setup = {}) {
  const adapter = memoryAdapter({ desktop, load: { data, corrupted: false, locked: false } });
  // Replaced before the adapter is handed to renderScreen, so no print can go out with the former
  // answer.
  if (printAnswer) adapter.printHtml = async () => printAnswer;
  const test = await renderScreen(PosScreen, { adapter, loginAs: "manager" });
  // Runs on the mounted screen; act flushes the redraws, so the test's first query already sees
  // the prepared state.
  if (prepare) act(() => prepare(test.surface));
  return test;
}

/** Amounts hold no-break spaces: compared as they stand. */
const exact = { normalizer: (text: string) => text };

/**
 * The search stays inside the catalogue region, since a product in the cart may show the same name
 * elsewhere. The title sits on a span within the card, hence the climb to the button that takes
 * the click.
 */
const card = (name: string) =>
  within(screen.getByRole("region", { name: "Catalogue" }))
    .getByTitle(name)
    .closest("button")!;
/**
 * A query rather than a get: it gives null when the notice is absent, which the tests check as
 * often as its presence.
 */
const paidNotice = () => screen.queryByRole("status", { name: "Vente enregistrée" });

/**
 * Fills in the open payment dialog and confirms it. Null pays by card; a string is typed as the
 * cash received, and an empty one leaves the field blank, which counts as the exact amount.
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
 * One sale worth 5.30 in the seed, croissant 1.80 and cappuccino 3.50, which the expected totals
 * below rely on.
 */
function chargeCappuccinoAndCroissant(typed: string | null) {
  fireEvent.click(card("Cappuccino"));
  fireEvent.click(card("Croissant"));
  fireEvent.click(screen.getByRole("button", { name: "Encaisser" }));
  pay(typed);
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the moment after a payment at the till", () => {
  // The total is 5.30 in each case. With 20 handed over the change is 20 − 5.30 = 14.70; a blank
  // field records 5.30 received and still shows a change of 0; a card sale shows neither line,
  // which null stands for.
  it.each([
    { paid: "cash, 20 handed over", typed: "20", change: 14.7, received: 20 },
    { paid: "cash, the exact amount", typed: "", change: 0, received: 5.3 },
    { paid: "card", typed: null, change: null, received: null },
  ])(
    "tells the sale recorded with its total, and for cash the change to give back ($paid)",
    async ({ typed, change, received }) => {
      const { surface } = await renderTill();
      chargeCappuccinoAndCroissant(typed);
      const notice = paidNotice()!;
      expect(notice).not.toBeNull();
      expect(within(notice).getByText(surface.formatMoney(5.3), exact)).toBeInTheDocument();
      // Gives null for a missing element, so an absent line is told apart from one that is drawn
      // but empty.
      const shown = (selector: string) => notice.querySelector(selector)?.textContent ?? null;
      expect(shown(".paidNoticeChangeAmount")).toBe(change === null ? null : surface.formatMoney(change));
      expect(shown(".paidNoticeReceived")).toBe(
        received === null ? null : `Reçu : ${surface.formatMoney(received)}`,
      );
    },
  );

  it("goes by itself after a few seconds, leaving the empty cart", async () => {
    await renderTill();
    // Switched on after the awaited render but before the payment, so that the notice's countdown
    // starts on the fake clock.
    vi.useFakeTimers();
    chargeCappuccinoAndCroissant("10");
    // Stops 100 ms short of the limit, then the next advance reaches it exactly: the notice must
    // last the whole time and no longer.
    act(() => vi.advanceTimersByTime(PAID_NOTICE_MS - 100));
    expect(paidNotice()).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(paidNotice()).toBeNull();
    expect(screen.getByText("Le panier est vide")).toBeInTheDocument();
  });

  it("never holds up the next sale: a product tapped meanwhile starts it and the notice steps aside", async () => {
    const { surface } = await renderTill();
    chargeCappuccinoAndCroissant("10");
    expect(paidNotice()).not.toBeNull();
    fireEvent.click(card("Espresso"));
    // Espresso alone in the cart also shows that the paid cappuccino and croissant have left it.
    expect(surface.cart.map((line) => line.name)).toEqual(["Espresso"]);
    expect(paidNotice()).toBeNull();
  });

  it("tells the sale recorded and still reports a receipt the printer refused", async () => {
    const data = seedDocument("fr");
    // Set on the document before the store loads it, so the till starts with a printer configured.
    data.settings.receiptPrinter = "Caisse";
    const { host, surface } = await renderTill({
      data,
      desktop: true,
      printAnswer: { ok: false, error: "Plus de papier" },
    });
    chargeCappuccinoAndCroissant("10");
    expect(paidNotice()).not.toBeNull();
    // The till does not wait for the print after a payment, so the alert arrives later and has to
    // be waited for.
    await vi.waitFor(() => expect(host.alerts).toHaveLength(1));
    expect(host.alerts[0]).toContain("Plus de papier");
    // The refused print leaves the sale completed, at its full total.
    expect(surface.orders.at(0)).toMatchObject({ status: "completed", total: 5.3 });
  });

  it("names the table of a ticket charged at the till", async () => {
    const { surface } = await renderTill({
      prepare: (store) => {
        store.addToCart(store.products.find((product) => product.name === "Croissant")!);
        store.setSelectedTable(store.tables.find((table) => table.number === 3)!);
        store.openTicket();
        // The order of these steps counts: the table is chosen before the ticket is opened, so
        // that the ticket can be found under "t3", the seed's id for table 3. Opening it in the
        // till then makes it the active one.
        store.openTicketInPos(store.ticketForTable("t3")!.id);
      },
    });
    // Matched by its beginning only, because the button's label goes on with the amount.
    fireEvent.click(screen.getByRole("button", { name: /^Encaisser le ticket/ }));
    pay(null);
    const notice = paidNotice()!;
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
    // Name and quantity follow each other without a space in the raw text. The espresso added
    // twice makes a single line of 2.
    expect(lines.map((line) => line.textContent)).toEqual(["Croissant× 1", "Espresso× 2"]);
    const cartTotal = screen.getByText("Total du panier").nextElementSibling;
    // Opening the ticket has emptied the cart, so its own total is zero while the ticket keeps its
    // amount.
    expect(cartTotal?.textContent).toBe(surface.formatMoney(0));
    // One croissant at 1.80 and two espressos at 2.50 make 6.80. The dot in the pattern takes
    // whatever space stands before the euro sign.
    expect(screen.getByRole("button", { name: /^Encaisser le ticket \(6,80.€\)$/ })).toBeInTheDocument();
  });
});
