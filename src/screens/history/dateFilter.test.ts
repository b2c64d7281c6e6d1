/*
 * Checks dateBounds at one fixed moment, 09:00 on 26 October 2026 in Paris, the morning after the
 * clocks went back. The zone is set first, then each case lays a partial filter over ANY_DATE and
 * compares both bounds, or null for no narrowing.
 */
import { vi } from "vitest";

// Vitest runs a hoisted block before the imports, so the zone is in place before any date is made;
// otherwise the 25-hour case would depend on the machine's own zone.
vi.hoisted(() => {
  // A day in late October here has 25 hours: the clocks go back at 03:00.
  process.env.TZ = "Europe/Paris";
});

import { ANY_DATE, type DateFilter, dateBounds } from "./dateFilter";

const local = (month: number, day: number, hour = 0) => new Date(2026, month - 1, day, hour).getTime();
/**
 * Yesterday's end is spelled out as 25 hours, so a version that added 24 would end at 23:00 and
 * fail.
 */
const HOUR = 3_600_000;

describe("the history's date filter in local days", () => {
  const now = local(10, 26, 9);
  it.each<[string, Partial<DateFilter>, { start: number; end: number } | null]>([
    ["every date", {}, null],
    ["today, from local midnight", { kind: "today" }, { start: local(10, 26), end: local(10, 27) }],
    [
      "yesterday, a day of 25 hours",
      { kind: "yesterday" },
      { start: local(10, 25), end: local(10, 25) + 25 * HOUR },
    ],
    ["a chosen day", { kind: "day", day: "2026-06-14" }, { start: local(6, 14), end: local(6, 15) }],
    ["a day not chosen yet", { kind: "day", day: "" }, null],
    ["a day that does not exist", { kind: "day", day: "2026-02-30" }, null],
    [
      "a range, both ends included",
      { kind: "range", from: "2026-06-01", to: "2026-06-03" },
      { start: local(6, 1), end: local(6, 4) },
    ],
    [
      "a range chosen backwards",
      { kind: "range", from: "2026-06-03", to: "2026-06-01" },
      { start: local(6, 1), end: local(6, 4) },
    ],
    [
      "a range of one day",
      { kind: "range", from: "2026-06-03", to: "2026-06-03" },
      { start: local(6, 3), end: local(6, 4) },
    ],
    [
      "a range from a day on",
      { kind: "range", from: "2026-06-03", to: "" },
      { start: local(6, 3), end: Number.POSITIVE_INFINITY },
    ],
    [
      "a range up to a day",
      { kind: "range", from: "", to: "2026-06-03" },
      { start: Number.NEGATIVE_INFINITY, end: local(6, 4) },
    ],
    ["a range with neither end", { kind: "range" }, null],
  ])("keeps %s", (_, filter, expected) => {
    // Fields a case omits come from ANY_DATE: a bare range gets two empty days and so null.
    expect(dateBounds({ ...ANY_DATE, ...filter }, now)).toEqual(expected);
  });
});
