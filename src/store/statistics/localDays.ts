/**
 * Calendar days in local time. Days are counted on the calendar (new Date(y, m, d)),
 * never as multiples of 24 hours: a day on which the clocks change is 23 or 25 hours
 * long, and month and year ends fall right.
 */

/** The local midnight that starts the calendar day of `instant`. */
export function localMidnight(instant: number): number {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** The local midnight `offset` calendar days after the day of `instant` (before it when negative). */
export function shiftedMidnight(instant: number, offset: number): number {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset).getTime();
}
