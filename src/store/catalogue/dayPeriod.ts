/** A day as a date field gives it: four-digit year, month and day. */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local midnight starting the day written "YYYY-MM-DD", or the one starting the day
 * after when `after`; null for an empty or impossible day. Days are calendar days in local
 * time (new Date(y, m, d)), never 24 hours counted: a day the clocks change is 23 or 25 hours.
 */
export function localDayStart(day: string, after = false): number | null {
  const match = DAY_TEXT.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(year, month, date);
  // A day past the month's end (31 June) would roll over into the next month.
  if (start.getFullYear() !== year || start.getMonth() !== month || start.getDate() !== date) return null;
  return after ? new Date(year, month, date + 1).getTime() : start.getTime();
}

/** The period of whole local days from the first day to the last, both included; a blank side is open. */
export function dayPeriod(firstDay: string, lastDay: string): { from: number | null; to: number | null } {
  return { from: localDayStart(firstDay), to: localDayStart(lastDay, true) };
}
