/*
 * Follows a paid sale from payment to the answer of the save that carries it, through the states
 * saving, late, failed and recorded. Test adapters either hold the answers until told to give them
 * or fail from a queue of prepared answers, so each state can be observed before the next. The
 * suites also cover who may dismiss the warning of an unrecorded sale, and the same path when the
 * browser's storage takes the document.
 */
import { productOf } from "../../../test/cafeStore";
import { holdSaves } from "../../../test/heldSaves";
import { memoryStorage } from "../../../test/memoryStorage";
import { createTestStore, recordingHost, type TestStore } from "../../../test/storeHarness";
import { createStorageAdapter } from "../../storage/adapter";
import { SEED_PINS } from "../../storage/seed";
import { createStore } from "../createStore";
import { SAVE_ANSWER_WAIT_MS } from "./saleRecording";

/** A counter sale of one espresso, paid by card. */
function sellEspresso({ surface }: Pick<TestStore, "surface">) {
  surface.addToCart(productOf(surface, "1"));
  const result = surface.payCart({ method: "card" });
  if (!result.ok) throw new Error(result.error);
  return result.order;
}

/**
 * Saves are held only once the store is open and the user logged in, so the ones that follow wait
 * for `answerNext` or `release`.
 */
async function heldTill(loginAs: "manager" | "server" = "manager") {
  const test = await createTestStore({ loginAs });
  return { ...test, saves: holdSaves(test.adapter) };
}

// Some tests below install fake timers; left in place, they would stall later tests that wait on a
// real timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe("a sale's way to the disk", () => {
  it("is saving until its save is answered ok, then recorded; older sales count as recorded", async () => {
    const till = await heldTill();
    const sale = sellEspresso(till);
    expect(till.surface.saleRecording(sale.id)).toBe("saving");
    // The save leaves in the turn after the payment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(till.saves.pending).toBe(1);
    expect(till.surface.saleRecording(sale.id)).toBe("saving");
    till.saves.answerNext();
    await till.store.whenSaved();
    expect(till.surface.saleRecording(sale.id)).toBe("recorded");
    // An id this session never followed counts as recorded, so sales loaded with the document
    // raise no warning.
    expect(till.surface.saleRecording("loaded-long-ago")).toBe("recorded");
    expect(till.surface.unrecordedSale).toBeNull();
  });

  it("turns late after two seconds without an answer, and recorded when the answer comes at last", async () => {
    vi.useFakeTimers();
    const till = await heldTill();
    const sale = sellEspresso(till);
    // One millisecond short of the limit the sale is still saving; the single millisecond advanced
    // below tips it to late.
    await vi.advanceTimersByTimeAsync(SAVE_ANSWER_WAIT_MS - 1);
    expect(till.surface.saleRecording(sale.id)).toBe("saving");
    expect(till.surface.unrecordedSale).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(till.surface.saleRecording(sale.id)).toBe("late");
    expect(till.surface.unrecordedSale?.id).toBe(sale.id);
    till.saves.answerNext();
    await till.store.whenSaved();
    expect(till.surface.saleRecording(sale.id)).toBe("recorded");
    expect(till.surface.unrecordedSale).toBeNull();
  });

  it("lets the next sale go on behind a late one: late at once, recorded only by a save that carried it", async () => {
    vi.useFakeTimers();
    const till = await heldTill();
    const first = sellEspresso(till);
    await vi.advanceTimersByTimeAsync(SAVE_ANSWER_WAIT_MS);
    const second = sellEspresso(till);
    // Late without any wait of its own, since the save ahead of it is already overdue.
    expect(till.surface.saleRecording(second.id)).toBe("late");
    expect(till.surface.unrecordedSale?.id).toBe(second.id);
    // Advancing by zero lets the second sale's save leave, so two saves are now unanswered.
    await vi.advanceTimersByTimeAsync(0);
    expect(till.saves.pending).toBe(2);
    // Answers the older save, which was sent before the second sale existed and so proves nothing
    // about it.
    till.saves.answerNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(till.surface.saleRecording(first.id)).toBe("recorded");
    expect(till.surface.saleRecording(second.id)).toBe("late");
    till.saves.answerNext();
    await till.store.whenSaved();
    expect(till.surface.saleRecording(second.id)).toBe("recorded");
  });

  it("is failed when its save fails, and stays so until a later save, which carries it, succeeds", async () => {
    const till = await createTestStore({ loginAs: "server" });
    // One failure for each of the two sales' saves; with the queue used up, the third save
    // succeeds.
    till.adapter.saveAnswers.push({ ok: false, error: "Disque plein" }, { ok: false, error: "Disque plein" });
    const first = sellEspresso(till);
    await till.store.whenSaved();
    expect(till.surface.saleRecording(first.id)).toBe("failed");
    const second = sellEspresso(till);
    await till.store.whenSaved();
    expect([till.surface.saleRecording(first.id), till.surface.saleRecording(second.id)]).toEqual([
      "failed",
      "failed",
    ]);
    expect(till.surface.saveError).toBe("Disque plein");
    // An empty patch changes no data but still causes a save, and that save carries the whole
    // document, both sales included.
    till.store.ctx.patchData({});
    await till.store.whenSaved();
    expect([till.surface.saleRecording(first.id), till.surface.saleRecording(second.id)]).toEqual([
      "recorded",
      "recorded",
    ]);
    // The newest order comes first, so the second sale precedes the first.
    expect(till.adapter.saved.at(-1)!.orders.map((order) => order.id)).toEqual([second.id, first.id]);
  });

  it("follows a table ticket's payment as it does a counter sale", async () => {
    const till = await heldTill();
    // Opening the ticket must be saved normally here; what is under test is the save after the
    // payment.
    till.saves.release();
    till.surface.addToCart(productOf(till.surface, "3"));
    till.surface.setSelectedTable(till.surface.tables.find((table) => table.number === 2)!);
    expect(till.surface.openTicket().ok).toBe(true);
    await till.store.whenSaved();
    // Queued after the opened ticket is saved, otherwise that earlier save would use up the
    // failure.
    till.adapter.saveAnswers.push({ ok: false, error: "Disque plein" });
    const ticket = till.surface.ticketForTable("t2")!;
    const paid = till.surface.payTicket(ticket.id, { method: "card" });
    await till.store.whenSaved();
    expect(till.surface.saleRecording(ticket.id)).toBe("failed");
    // A refused payment makes this expression false, which fails the match too.
    expect(paid.ok && till.surface.unrecordedSale).toMatchObject({ id: ticket.id, status: "completed" });
  });
});

describe("the warning of a sale not on disk", () => {
  it.each([
    { role: "server" as const, ok: false, shown: true },
    { role: "manager" as const, ok: true, shown: false },
  ])("is taken away by a manager only ($role)", async ({ role, ok, shown }) => {
    const till = await createTestStore({ loginAs: role });
    till.adapter.saveAnswers.push({ ok: false, error: "Disque plein" });
    const sale = sellEspresso(till);
    await till.store.whenSaved();
    const result = till.surface.dismissUnrecordedSales();
    expect(result).toEqual(
      ok
        ? { ok: true }
        : { ok: false, error: "Seul un gérant peut retirer l'avertissement d'une vente non enregistrée." },
    );
    expect(till.surface.unrecordedSale?.id ?? null).toBe(shown ? sale.id : null);
    // Dismissed or not, the sale is still not on disk; the next sale not on disk is told again.
    expect(till.surface.saleRecording(sale.id)).toBe("failed");
    // After the manager's dismissal this failure brings the warning back; for the server, whose
    // warning never left, it moves on to the newer sale.
    till.adapter.saveAnswers.push({ ok: false, error: "Disque plein" });
    const next = sellEspresso(till);
    await till.store.whenSaved();
    expect(till.surface.unrecordedSale?.id).toBe(next.id);
  });
});

describe("browser mode", () => {
  it("takes the storage's write for the answer: a full storage fails the sale, the next write that fits records it", async () => {
    const storage = memoryStorage();
    // With no bridge the adapter falls back to the storage given here.
    const adapter = createStorageAdapter({ bridge: () => null, storage: () => storage });
    const store = createStore({ adapter, host: recordingHost() });
    store.start();
    // Loading is asynchronous, so this yields to the event loop until the store is ready.
    while (!store.surface.ready) await new Promise((resolve) => setTimeout(resolve, 0));
    // Lets writes from the start finish before the storage is made full, so the failure belongs to
    // the sale.
    await store.whenSaved();
    expect(await store.surface.login(SEED_PINS.manager)).toBe(true);
    storage.full = true;
    const sale = sellEspresso(store);
    // The write has not been tried yet at this point, so even a full storage still shows as
    // saving.
    expect(store.surface.saleRecording(sale.id)).toBe("saving");
    await store.whenSaved();
    expect(store.surface.saleRecording(sale.id)).toBe("failed");
    expect(store.surface.storageFull).toBe(true);
    storage.full = false;
    store.ctx.patchData({});
    await store.whenSaved();
    expect(store.surface.saleRecording(sale.id)).toBe("recorded");
    // Reads the stored text itself, so the recorded state is checked against what was really
    // written.
    expect(JSON.parse(storage.getItem("tivora:data")!).orders[0].id).toBe(sale.id);
    store.dispose();
  });
});
