/*
 * Covers closing the day with a cash float and a cash count. Each test builds a fresh store
 * holding the same two sales, closes through the surface, and looks at the stored close or at the
 * refusal. Amounts are optional and recorded one by one, invalid ones stop the close before
 * anything is saved, and the user's role is checked ahead of them.
 */
import { documentWith, item, order } from "../../../test/storeFixtures";
import { createTestStore } from "../../../test/storeHarness";
import { RecordList } from "../../base/recordList";
import type { CashCountInput } from "../core/types";

const NOW = Date.UTC(2026, 5, 15, 18, 0);
const HOUR = 3_600_000;

/** 52.30 taken in cash and 4.30 by card since the morning. */
const sales = [
  order({
    id: "cash",
    items: [item("1", "Espresso", 2.5, 2)],
    total: 52.3,
    timestamp: NOW - 3 * HOUR,
    paidAt: NOW - 3 * HOUR,
    payment: { method: "cash", received: 60, change: 7.7 },
  }),
  order({ id: "card", total: 4.3, timestamp: NOW - HOUR, paidAt: NOW - HOUR }),
];

const storeOfTheDay = () =>
  createTestStore({ data: documentWith({ orders: RecordList.of(sales) }), now: NOW, loginAs: "manager" });

describe("a counted close", () => {
  it("keeps the float and the cash counted after the close's own fields, to the cent", async () => {
    const { surface, adapter, store } = await storeOfTheDay();
    // The count has a third decimal on purpose: 150.304 is recorded as 150.3.
    const result = surface.closeDay({ cashFloat: 100, cashCounted: 150.304 });
    if (!result.ok) throw new Error(result.error);
    expect(result.dayClose).toMatchObject({ cashTotal: 52.3, cashFloat: 100, cashCounted: 150.3 });
    // `toMatchObject` ignores the order of keys, so the order is checked apart: the two amounts
    // come last, after the close's own fields.
    expect(Object.keys(result.dayClose).slice(-4)).toEqual([
      "timestamp",
      "userName",
      "cashFloat",
      "cashCounted",
    ]);
    await store.whenSaved();
    expect(adapter.saved.at(-1)!.dayCloses[0]).toEqual(result.dayClose);
  });

  // Zero is an amount given, so it is kept, while an amount left out must not appear even as a
  // key. The test therefore looks at the keys and not at the values.
  it.each<[string, CashCountInput, string[]]>([
    ["a count without a float", { cashCounted: 50 }, ["cashCounted"]],
    ["a float without a count", { cashFloat: 100 }, ["cashFloat"]],
    ["amounts of nothing", { cashFloat: 0, cashCounted: 0 }, ["cashFloat", "cashCounted"]],
    ["no amounts at all", {}, []],
  ])("records only what was given: %s", async (_case, count, kept) => {
    const { surface } = await storeOfTheDay();
    const result = surface.closeDay(count);
    if (!result.ok) throw new Error(result.error);
    const given = Object.keys(result.dayClose).filter((key) => key === "cashFloat" || key === "cashCounted");
    expect(given).toEqual(kept);
  });

  it.each<[string, CashCountInput, string]>([
    [
      "a negative float",
      { cashFloat: -1, cashCounted: 150 },
      "Le fond de caisse doit être un montant positif ou nul.",
    ],
    [
      "a float that is not a number",
      { cashFloat: Number.NaN },
      "Le fond de caisse doit être un montant positif ou nul.",
    ],
    [
      "an endless count",
      { cashFloat: 100, cashCounted: Number.POSITIVE_INFINITY },
      "Les espèces comptées doivent être un montant positif ou nul.",
    ],
    [
      "a negative count",
      { cashCounted: -0.01 },
      "Les espèces comptées doivent être un montant positif ou nul.",
    ],
  ])("refuses %s and closes nothing", async (_case, count, error) => {
    const { surface, adapter, store } = await storeOfTheDay();
    // Counted before the attempt, so that saves made while the store was set up do not hide or
    // imitate one caused by the refused close.
    const saves = adapter.saved.length;
    expect(surface.closeDay(count)).toEqual({ ok: false, error });
    await store.whenSaved();
    expect(surface.dayCloses).toEqual([]);
    expect(adapter.saved).toHaveLength(saves);
  });

  // The float is invalid too. Getting the message about the manager, and not the one about the
  // float, proves which check runs first.
  it("still refuses a server before looking at the amounts", async () => {
    const data = documentWith({ orders: RecordList.of(sales) });
    const { surface } = await createTestStore({ data, now: NOW, loginAs: "server" });
    expect(surface.closeDay({ cashFloat: -1 })).toEqual({
      ok: false,
      error: "Seul un gérant peut clôturer la journée.",
    });
  });
});
