const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * A local date and time as year-month-day and hours:minutes ("2027-01-03 15:12"): the
 * order every spreadsheet reads the same way, whatever its own locale.
 */
export function spreadsheetDateTime(time: number): string {
  const at = new Date(time);
  const day = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
