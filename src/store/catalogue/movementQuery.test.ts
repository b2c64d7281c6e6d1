// Checks the movement filter on a generated log and the local-day bounds around clock changes. The
// hoisted block runs before the imports, so the time zone is fixed before the modules under test
// load; in a zone without clock changes the 23 and 25 hour days would fail.
vi.hoisted(() => {
  process.env.TZ = "Europe/Paris";
});

import { movement } from "../../../test/storeFixtures";
import type { StockMovement } from "../../base/document";
import { RecordList } from "../../base/recordList";
import { ALL, type MovementQuery } from "../core/types";
import { dayPeriod, localDayStart } from "./dayPeriod";
import { matchingMovements } from "./movementQuery";

/**
 * Narrows nothing; the cases spread their own filters over it.
 */
const every: MovementQuery = { ingredientId: ALL, reason: ALL, from: null, to: null };
/** 300 movements, newest first: every 20th of milk, every 25th a restock; one minute apart. */
const log = RecordList.of<StockMovement>(
  Array.from({ length: 300 }, (_, index) => ({
    ...movement(`m${index}`, 1_000_000 - index * 60_000),
    ...(index % 20 === 0 ? { ingredientId: "ing-lait" } : {}),
    ...(index % 25 === 0 ? { reason: "restock" as const } : {}),
  })),
);

describe("matchingMovements", () => {
  // `toBe` compares identity, so a copy with equal content would fail.
  it("gives the list itself when nothing narrows it", () => {
    expect(matchingMovements(log, every)).toBe(log);
  });

  // 300 / 20 gives 15 and 300 / 25 gives 12; both meet at every 100th, so 0, 100 and 200 give 3.
  // The lower bound falls on movement 9, kept (0 to 9), the upper on 289, dropped (290 to 299).
  it.each<[string, Partial<MovementQuery>, number]>([
    ["one ingredient", { ingredientId: "ing-lait" }, 15],
    ["one reason", { reason: "restock" }, 12],
    ["both", { ingredientId: "ing-lait", reason: "restock" }, 3],
    ["from an instant, kept", { from: 1_000_000 - 9 * 60_000 }, 10],
    ["up to an instant, not kept", { to: 1_000_000 - 289 * 60_000 }, 10],
    ["an ingredient with none", { ingredientId: "ing-the" }, 0],
  ])("%s", (_, narrowing, count) => {
    const rows = matchingMovements(log, { ...every, ...narrowing });
    expect(rows).toHaveLength(count);
    expect(rows.map((row) => row.timestamp)).toEqual(
      [...rows.map((row) => row.timestamp)].sort((a, b) => b - a),
    );
  });

  // Stopping at the first movement older than 3000 would lose "before", which follows "back".
  it("compares every movement's time, a clock set back leaving the list out of order", () => {
    const early = RecordList.of([movement("late", 5000), movement("back", 1000), movement("before", 4000)]);
    const rows = matchingMovements(early, { ...every, from: 3000 });
    expect(rows.map((row) => row.id)).toEqual(["late", "before"]);
  });
});

describe("local days", () => {
  it.each([
    ["a plain day", "2026-06-14", new Date(2026, 5, 14).getTime(), 24],
    ["the day the clocks go forward", "2026-03-29", new Date(2026, 2, 29).getTime(), 23],
    ["the day they go back", "2026-10-25", new Date(2026, 9, 25).getTime(), 25],
  ])("%s runs from its local midnight to the next", (_, day, start, hours) => {
    const { from, to } = dayPeriod(day, day);
    expect(from).toBe(start);
    expect(((to as number) - start) / 3_600_000).toBe(hours);
  });

  // "2026-02-30" has the right form but rolls over into March; the other texts fail the pattern.
  it.each(["", "2026-02-30", "14/06/2026", "2026-6-1"])("takes %j as no bound", (text) => {
    expect(localDayStart(text)).toBeNull();
  });
});
