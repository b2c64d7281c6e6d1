/** How the history narrows its rows to days: every day, today, yesterday, one day or a range. */
export const DATE_FILTER_KINDS = ["all", "today", "yesterday", "day", "range"] as const;
export type DateFilterKind = (typeof DATE_FILTER_KINDS)[number];

/**
 * The date filter as the screen holds it; days are texts of the date fields
 * ("2027-01-03", or "" while none is chosen).
 */
export interface DateFilter {
  kind: DateFilterKind;
  day: string;
  from: string;
  to: string;
}

export const ANY_DATE: DateFilter = { kind: "all", day: "", from: "", to: "" };

/** From `start` included to `end` excluded, in milliseconds; either side open when absent. */
export interface TimeBounds {
  start: number;
  end: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day of the till's clock; the month counts from 1. */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The day a date field wrote, or null for a text that names no day (2027-02-30). */
function parseDay(text: string): CalendarDay | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(day.year, day.month - 1, day.day);
  const real = check.getMonth() === day.month - 1 && check.getDate() === day.day;
  return real ? day : null;
}

function dayOf(time: number): CalendarDay {
  const at = new Date(time);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/**
 * Local midnight at the start of a day, `shift` days later. Built from the calendar, not
 * by adding 24 hours, so the day of a clock change keeps its 23 or 25 hours.
 */
function midnight(day: CalendarDay, shift = 0): number {
  return new Date(day.year, day.month - 1, day.day + shift).getTime();
}

function wholeDay(day: CalendarDay): TimeBounds {
  return { start: midnight(day), end: midnight(day, 1) };
}

/**
 * The times a filter keeps, in the till's local days; null keeps every order. A range
 * chosen backwards is read forwards, and a range with one end only is open on the other.
 * A day not chosen yet keeps every order, so the list never empties while one is picked.
 */
export function dateBounds(filter: DateFilter, now: number): TimeBounds | null {
  switch (filter.kind) {
    case "all":
      return null;
    case "today":
      return wholeDay(dayOf(now));
    case "yesterday":
      return wholeDay(dayOf(midnight(dayOf(now)) - 1));
    case "day": {
      const day = parseDay(filter.day);
      return day && wholeDay(day);
    }
    case "range":
      return rangeBounds(parseDay(filter.from), parseDay(filter.to));
  }
}

function rangeBounds(from: CalendarDay | null, to: CalendarDay | null): TimeBounds | null {
  if (from === null && to === null) return null;
  // Chosen backwards: the same days, read forwards.
  if (from !== null && to !== null && midnight(from) > midnight(to)) return rangeBounds(to, from);
  return {
    start: from === null ? Number.NEGATIVE_INFINITY : midnight(from),
    end: to === null ? Number.POSITIVE_INFINITY : midnight(to, 1),
  };
}
