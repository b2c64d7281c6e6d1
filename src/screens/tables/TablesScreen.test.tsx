// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { documentWith, item, order } from "../../../test/storeFixtures";
import { createTestStore } from "../../../test/storeHarness";
import type { StoreData } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { formatDateTime, formatTime } from "../../i18n/formats";
import { seedDocument } from "../../storage/seed";
import type { StoreSurface } from "../../store/core/surface";
import { StoreProvider } from "../../store/StoreProvider";
import { PromptLayer } from "../frame/PromptLayer";
import { PAID_NOTICE_MS } from "../frame/usePaidNotice";
import { TablesScreen } from "./TablesScreen";

/**
 * Apart from prepare, these fields go to createTestStore unchanged; prepare is kept back and run
 * by renderTables itself.
 */
interface Setup {
  data?: StoreData;
  loginAs?: "manager" | "server";
  desktop?: boolean;
  /** Store steps taken before the screen is drawn (tickets opened, cart filled). */
  prepare?: (surface: StoreSurface) => void;
}

/**
 * Builds a store, runs the preparation steps and only then draws the screen, so the first render
 * already shows the tickets a test opened. The default manager login stands before the spread
 * options, so a loginAs given by the test replaces it. PromptLayer is drawn next to the screen
 * because the questions and messages that answerPrompt replies to appear there. The returned
 * harness lets a test compare what is on screen with what the store holds.
 */
async function renderTables({ prepare, ...options }: Setup = {}) {
  const test = await createTestStore({ loginAs: "manager", ...options });
  // TablesScreen is rendered directly, so this value does not decide what is drawn. It gives the
  // tests that later expect the view "pos" a different starting point.
  test.surface.setView("tables");
  // No component is mounted yet, so these store changes need no act around them.
  prepare?.(test.surface);
  render(
    <>
      <StoreProvider store={test.store}>
        <TablesScreen />
      </StoreProvider>
      <PromptLayer />
    </>,
  );
  return test;
}

/** Opens a ticket on a table through the till's own steps: products in the cart, table, open. */
function openTicketOn(surface: StoreSurface, tableNumber: number, productNames: string[] = ["Espresso"]) {
  // A name given twice is added twice: two "Espresso" and one "Croissant" later read as 3 articles
  // on the card.
  for (const name of productNames) {
    const product = surface.products.find((candidate) => candidate.name === name);
    // A product missing from the catalogue stops the test during setup, with its name, instead of
    // surfacing later as a wrong total.
    if (!product) throw new Error(`no product ${name}`);
    surface.addToCart(product);
  }
  surface.setSelectedTable(surface.tables.find((table) => table.number === tableNumber) ?? null);
  const result = surface.openTicket();
  // openTicket reports a refusal in its result, so without this check a test would go on with no
  // ticket on the table.
  if (!result.ok) throw new Error(result.error);
}

/**
 * Puts one line in the cart. Which product it is does not matter, since the tests that use it look
 * only at whether the cart has lines and how many.
 */
function fillCart(surface: StoreSurface) {
  surface.addToCart(surface.products[0]!);
}

/**
 * Reads the tables afresh on each call, so it gives the status after the latest store change, or
 * undefined when no table has that number.
 */
const statusOf = (surface: StoreSurface, number: number) =>
  surface.tables.find((table) => table.number === number)?.status;

/**
 * Finding the button is itself a check: getByRole throws unless exactly one button carries both
 * this table number and this status label.
 */
const cycleButton = (number: number, status: string) =>
  screen.getByRole("button", { name: `Table ${number} — ${status}, changer le statut` });

/** The card of a table, found by its large number. */
function card(number: number): HTMLElement {
  // The selector matters because the same digits can stand elsewhere, for example "2" as a count
  // in the summary. A match outside a card gives null from closest and ends in the error below.
  const found = screen
    .getAllByText(String(number), { selector: ".tableNumber" })
    .map((element) => element.closest<HTMLElement>(".tableCard"));
  if (!found[0]) throw new Error(`no card for table ${number}`);
  return found[0];
}

/** Texts compared as they stand: amounts hold no-break spaces that the default matching would turn into spaces. */
const exact = { normalizer: (text: string) => text };

/**
 * queryByRole gives null instead of throwing, which is what a test needs to state that a button is
 * absent.
 */
const button = (name: string) => screen.queryByRole("button", { name });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("status of a table without a ticket", () => {
  it("cycles available → occupied → reserved → available on three clicks", async () => {
    const { surface } = await renderTables();
    const user = userEvent.setup();
    const seen: (string | undefined)[] = [];
    // Each label is the status shown before the click, while seen records the status after it:
    // "Libre" is clicked and "occupied" is noted, and the third click on "Réservée" leads back to
    // "available".
    for (const label of ["Libre", "Occupée", "Réservée"]) {
      await user.click(cycleButton(5, label));
      seen.push(statusOf(surface, 5));
    }
    expect(seen).toEqual(["occupied", "reserved", "available"]);
    expect(within(card(5)).getByText("Libre")).toBeInTheDocument();
  });

  // %j prints the key in quotes, so the space bar stays visible in the test's title.
  it.each(["{Enter}", " "])("cycles on %j while the card has the focus", async (key) => {
    const { surface } = await renderTables();
    const user = userEvent.setup();
    cycleButton(2, "Libre").focus();
    await user.keyboard(key);
    expect(statusOf(surface, 2)).toBe("occupied");
  });

  it("stays as it is when the card's new-order button is pressed with Enter, and opens a new order", async () => {
    const { surface } = await renderTables();
    const user = userEvent.setup();
    // Focus goes to the inner button, not to the one laid over the card. If Enter reached the
    // overlay as well, the status below would read "occupied".
    within(card(4)).getByRole("button", { name: "Nouvelle commande sur cette table" }).focus();
    await user.keyboard("{Enter}");
    expect(statusOf(surface, 4)).toBe("available");
    expect(surface.view).toBe("pos");
    expect(surface.selectedTable?.number).toBe(4);
  });

  it("follows its ticket: a click on a card with an open ticket changes nothing", async () => {
    const { surface } = await renderTables({ prepare: (store) => openTicketOn(store, 3) });
    const user = userEvent.setup();
    // The click lands on the status badge. A card with a ticket has no overlay button, so nothing
    // there handles the click.
    await user.click(within(card(3)).getByText("Occupée"));
    expect(statusOf(surface, 3)).toBe("occupied");
    // The ticket form of the card leaves the cycling button out altogether, so keyboard users
    // cannot reach it either.
    expect(button("Table 3 — Occupée, changer le statut")).toBeNull();
  });
});

describe("summary", () => {
  it("counts 9 available, 2 occupied, 1 reserved for 12 tables with 2 tickets and 1 reserved by hand", async () => {
    const { surface } = await renderTables({
      prepare: (store) => {
        // Two espressos at 2.50 and one cappuccino at 3.50 make the 8.50 expected as pending.
        openTicketOn(store, 1, ["Espresso", "Espresso"]);
        openTicketOn(store, 2, ["Cappuccino"]);
        // Two steps are needed to reach reserved: available becomes occupied, then reserved. With
        // tables 1 and 2 occupied by their tickets, 12 - 2 - 1 leaves 9 available.
        store.cycleTableStatus("t3");
        store.cycleTableStatus("t3");
      },
    });
    const chips = screen.getAllByRole("listitem");
    // textContent joins the figure and its label without a space, hence "9Libres". The query
    // covers the whole screen, so a list item added outside the summary would break this check.
    expect(chips.map((chip) => chip.textContent)).toEqual(["9Libres", "2Occupées", "1Réservées"]);
    expect(
      screen.getByText(`2 tickets ouverts · ${surface.formatMoney(8.5)} en attente`, exact),
    ).toBeInTheDocument();
  });

  it("shows a ticket in another currency in its own currency and leaves it out of the figure", async () => {
    const data = documentWith({
      orders: RecordList.of([
        order({
          id: "usd",
          status: "pending",
          payment: undefined,
          currencyCode: "USD",
          tableId: "t6",
          tableNumber: 6,
          items: [item("1", "Espresso", 4, 2)],
          total: 8,
          userName: "Serveur",
        }),
      ]),
    });
    // The order is written straight into the document instead of being opened through the store,
    // so nothing has marked its table as occupied; the status has to be set by hand.
    data.tables = data.tables.map((table) => (table.id === "t6" ? { ...table, status: "occupied" } : table));
    const { surface } = await renderTables({ data });
    expect(within(card(6)).getByText(surface.formatMoneyIn(8, "USD"), exact)).toBeInTheDocument();
    // The dollar ticket is left out of the count as well as the amount: the line reads 0 tickets
    // although table 6 shows one. French uses the singular for zero.
    expect(
      screen.getByText(`0 ticket ouvert · ${surface.formatMoney(0)} en attente`, exact),
    ).toBeInTheDocument();
  });
});

describe("table plan", () => {
  it("shows the tables by number whatever their stored order", async () => {
    const data = seedDocument("fr");
    // The numbers are chosen to tell a numeric sort from a text sort, which would put "11" before
    // "2".
    data.tables = [7, 2, 11, 1].map((number) => ({
      id: `t${number}`,
      number,
      status: "available",
      capacity: 2,
    }));
    await renderTables({ data });
    const numbers = Array.from(document.querySelectorAll(".tableNumber"), (element) => element.textContent);
    expect(numbers).toEqual(["1", "2", "7", "11"]);
  });

  it("says so when no table is set up", async () => {
    await renderTables({ data: documentWith({ tables: [] }) });
    expect(screen.getByText("Aucune table configurée")).toBeInTheDocument();
    expect(
      screen.getByText("Le plan de salle est vide : aucune table n'est enregistrée."),
    ).toBeInTheDocument();
  });

  it("describes an open ticket: its items, its opening time and who serves it", async () => {
    // Months count from 0 in Date.UTC, so 5 is June. The test passes only while the test store's
    // clock stands at this instant when prepare opens the ticket.
    const openedAt = Date.UTC(2026, 5, 15, 10, 0, 0);
    const { surface } = await renderTables({
      prepare: (store) => openTicketOn(store, 8, ["Espresso", "Espresso", "Croissant"]),
    });
    const ticketCard = within(card(8));
    const time = ticketCard.getByText(`ouvert à ${formatTime(openedAt, "fr")}`);
    expect(time).toHaveAttribute("title", formatDateTime(openedAt, "fr"));
    // The count is of units, not of distinct products: two espressos and one croissant give 3.
    expect(time.parentElement).toHaveTextContent(/^3 articles · ouvert à/);
    // 2 × 2.50 + 1.80 = 6.80.
    expect(ticketCard.getByText(surface.formatMoney(6.8), exact)).toBeInTheDocument();
    // The ticket carries the name of the user logged in when it was opened, here the default
    // manager.
    expect(ticketCard.getByText("Gérant").parentElement).toHaveTextContent(/^Servi par Gérant$/);
  });

  it.each([
    ["manager", true],
    ["server", false],
  ] as const)(
    "offers the ticket's actions to a %s, cancelling only if manager (%s)",
    async (loginAs, cancel) => {
      await renderTables({ loginAs, prepare: (store) => openTicketOn(store, 9) });
      const actions = within(card(9));
      expect(actions.getByRole("button", { name: "Ajouter des articles" })).toBeInTheDocument();
      expect(actions.getByRole("button", { name: "Encaisser" })).toBeInTheDocument();
      // Comparing with null turns presence into a boolean, so one line covers both roles;
      // getByRole would throw for the server, who has no such button.
      expect(actions.queryByRole("button", { name: "Annuler le ticket" }) !== null).toBe(cancel);
    },
  );
});

describe("new order and add items", () => {
  it("takes the ticket to the till without asking when the cart is empty", async () => {
    const { surface } = await renderTables({ prepare: (store) => openTicketOn(store, 10) });
    const user = userEvent.setup();
    await user.click(within(card(10)).getByRole("button", { name: "Ajouter des articles" }));
    // No prompt is answered here: had a question been asked, the view would not have changed yet.
    expect(surface.view).toBe("pos");
    expect(surface.activeOrder?.tableNumber).toBe(10);
  });

  it.each([
    ["New order", 4, "Nouvelle commande sur cette table"],
    ["Add items", 10, "Ajouter des articles"],
  ])("%s asks before clearing a cart with lines, and stops on Cancel", async (_action, number, label) => {
    // Both cases share one setup: table 4 is free, table 10 has a ticket. The cart is filled after
    // the ticket is opened, because opening it uses up the lines then in the cart.
    const { surface } = await renderTables({
      prepare: (store) => {
        openTicketOn(store, 10);
        fillCart(store);
      },
    });
    const user = userEvent.setup();
    await user.click(within(card(number)).getByRole("button", { name: label }));
    // answerPrompt presses the named button and returns the text of the question, so this line
    // both refuses and checks the wording.
    expect(await answerPrompt("Retour")).toBe("Le panier en cours sera vidé. Continuer ?");
    expect(surface.cart).toHaveLength(1);
    expect(surface.view).not.toBe("pos");

    // The same button is pressed again on the same screen, which shows that a refusal leaves the
    // action available.
    await user.click(within(card(number)).getByRole("button", { name: label }));
    await answerPrompt("Vider le panier");
    // The handler resumes asynchronously after the answer, hence the wait. The cart ends empty for
    // "Add items" too: the items already on the ticket are not loaded into it.
    await waitFor(() => expect(surface.cart).toHaveLength(0));
    expect(surface.view).toBe("pos");
    expect(surface.selectedTable?.number).toBe(number);
  });
});

describe("charging a ticket", () => {
  const UNSAVED =
    "Le panier contient des articles non enregistrés pour la table 3. Ajoutez-les au ticket depuis le Point de Vente, ou videz le panier, avant d'encaisser.";

  // The rows exercise both halves of the condition in startCharge. It refuses only when the ticket
  // is the active order and the cart has lines; either one alone lets the dialog open.
  it.each([
    {
      situation: "the ticket is at the till with lines in the cart",
      atTill: true,
      cartLines: true,
      opens: false,
    },
    {
      situation: "the ticket is at the till with an empty cart",
      atTill: true,
      cartLines: false,
      opens: true,
    },
    { situation: "the cart holds lines of another order", atTill: false, cartLines: true, opens: true },
  ])("when $situation, the dialog opens: $opens", async ({ atTill, cartLines, opens }) => {
    await renderTables({
      prepare: (store) => {
        openTicketOn(store, 3);
        // The ticket has to be the active order before the cart is filled, so that the new lines
        // count as meant for it.
        if (atTill) store.openTicketInPos(store.ticketForTable("t3")!.id);
        if (cartLines) fillCart(store);
      },
    });
    const user = userEvent.setup();
    await user.click(within(card(3)).getByRole("button", { name: "Encaisser" }));
    // The refusal is an alertdialog, a different role from the payment dialog, so the two checks
    // cannot be mistaken for one another.
    if (!opens) expect(await answerPrompt("OK")).toBe(UNSAVED);
    else expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.queryByRole("dialog", { name: "Table 3" }) !== null).toBe(opens);
  });

  it("takes a cash payment, frees the table and prints the receipt", async () => {
    const data = seedDocument("fr");
    // A named receipt printer together with desktop mode sends the receipt to the adapter's print
    // call, where the test can read the device name.
    data.settings.receiptPrinter = "Caisse";
    const { surface, adapter } = await renderTables({
      data,
      desktop: true,
      prepare: (store) => {
        openTicketOn(store, 3, ["Cappuccino"]);
        store.openTicketInPos(store.ticketForTable("t3")!.id);
      },
    });
    const user = userEvent.setup();
    await user.click(within(card(3)).getByRole("button", { name: "Encaisser" }));
    const dialog = screen.getByRole("dialog", { name: "Table 3" });
    expect(within(dialog).getByText(surface.formatMoney(3.5), exact)).toBeInTheDocument();
    // No received amount is typed, so the payment counts as exact: received is 3.50, the ticket's
    // total.
    await user.click(within(dialog).getByRole("button", { name: "Valider l'encaissement" }));

    expect(statusOf(surface, 3)).toBe("available");
    expect(surface.orders.at(0)).toMatchObject({
      status: "completed",
      payment: { method: "cash", received: 3.5 },
    });
    expect(within(card(3)).getByText("Aucun ticket ouvert.")).toBeInTheDocument();
    // confirmCharge does not wait for printing, so the print may be recorded after the table is
    // already free.
    await waitFor(() => expect(adapter.printed.map((print) => print.deviceName)).toEqual(["Caisse"]));
  });

  it("tells the ticket paid with its table, its total and the change to give back, over the plan", async () => {
    const { surface } = await renderTables({ prepare: (store) => openTicketOn(store, 3, ["Cappuccino"]) });
    const user = userEvent.setup();
    await user.click(within(card(3)).getByRole("button", { name: "Encaisser" }));
    const dialog = screen.getByRole("dialog", { name: "Table 3" });
    // 10 received for a total of 3.50 gives the 6.50 of change looked for in the notice.
    await user.type(within(dialog).getByLabelText("Montant reçu (laisser vide si appoint exact)"), "10");
    await user.click(within(dialog).getByRole("button", { name: "Valider l'encaissement" }));

    const notice = screen.getByRole("status", { name: "Vente enregistrée" });
    expect(within(notice).getByText("Table 3")).toBeInTheDocument();
    expect(within(notice).getByText(surface.formatMoney(3.5), exact)).toBeInTheDocument();
    expect(within(notice).getByText(surface.formatMoney(6.5), exact)).toBeInTheDocument();
    await user.click(within(notice).getByRole("button", { name: "Fermer" }));
    expect(screen.queryByRole("status", { name: "Vente enregistrée" })).toBeNull();
  });

  it("tells a server the ticket not on disk when its save fails, and keeps telling it past a few seconds", async () => {
    const { store, adapter } = await renderTables({
      loginAs: "server",
      prepare: (surface) => openTicketOn(surface, 5, ["Croissant"]),
    });
    // Opening the ticket triggers a save of its own. It must be finished first, or it would take
    // the failure queued on the next line in place of the payment's save.
    await store.whenSaved();
    adapter.saveAnswers.push({ ok: false, error: "Disque plein" });
    // fireEvent is used instead of user-event, which waits on timers between its steps and would
    // hang once they are faked.
    fireEvent.click(within(card(5)).getByRole("button", { name: "Encaisser" }));
    // The timers are faked before the payment is confirmed, so a timer started by the notice is
    // one the test can move forward.
    vi.useFakeTimers();
    try {
      fireEvent.click(
        within(screen.getByRole("dialog")).getByRole("button", { name: "Valider l'encaissement" }),
      );
      // Advancing by 0 ms lets the pending promises settle, so the failed save reaches the screen;
      // act applies the resulting renders.
      await act(() => vi.advanceTimersByTimeAsync(0));
      const name = "La vente n'est pas encore enregistrée sur le disque — ne fermez pas la caisse";
      const alert = screen.getByRole("alert", { name });
      expect(within(alert).getByText("Table 5")).toBeInTheDocument();
      // An unsaved sale cannot be dismissed by hand, unlike the ordinary notice of the previous
      // test.
      expect(within(alert).queryByRole("button", { name: "Fermer" })).toBeNull();
      // Moves the clock by the full life of an ordinary paid notice, after which this one must
      // still be there.
      await act(() => vi.advanceTimersByTimeAsync(PAID_NOTICE_MS));
      expect(screen.getByRole("alert", { name })).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails; otherwise the fake timers would stall the waits of
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("cancelling a ticket", () => {
  it.each([
    [true, "available", "cancelled"],
    [false, "occupied", "pending"],
  ])("with the answer %s leaves the table %s and the ticket %s", async (answer, tableStatus, orderStatus) => {
    const { surface } = await renderTables({ prepare: (store) => openTicketOn(store, 7, ["Croissant"]) });
    const user = userEvent.setup();
    await user.click(within(card(7)).getByRole("button", { name: "Annuler le ticket" }));
    // The question names the table and the amount at stake, 1.80 for one croissant. Both answers
    // get the same text; only the button pressed differs.
    expect(await answerPrompt(answer ? "Annuler le ticket" : "Garder")).toBe(
      `Annuler le ticket de la table 7 (${surface.formatMoney(1.8)}) ?\n\nLe stock des ingrédients consommés sera recrédité et la table redeviendra libre.`,
    );
    // With a refusal the table is occupied from the start, so this passes at once; with a
    // confirmation it waits for the handler to go on after the prompt.
    await waitFor(() => expect(statusOf(surface, 7)).toBe(tableStatus));
    expect(surface.orders.at(0)).toMatchObject({ status: orderStatus });
    if (answer) expect(surface.orders.at(0)?.cancelReason).toBe("ticket");
  });
});
