/**
 * Cells a spreadsheet would run as a formula begin with one of these: a formula sign, or
 * a tab or carriage return, which spreadsheets skip before reading the formula behind them.
 */
const FORMULA_START = /^[=+\-\u2212@\t\r]/;
/** An optional minus, digits, and optionally a point or a comma and digits: safe as it is. */
const PLAIN_NUMBER = /^-?\d+(?:[.,]\d+)?$/;

/**
 * One cell as the file holds it. A text that a spreadsheet would read as a formula gets
 * an apostrophe in front (a negative amount stays a number); a text holding a quote,
 * the delimiter or a line break is quoted, its quotes doubled.
 */
export function escapeCell(text: string, delimiter: string): string {
  const safe = FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
  // A lone carriage return breaks a row for spreadsheets just as a line feed does.
  const quoted = safe.includes('"') || safe.includes(delimiter) || /[\r\n]/.test(safe);
  return quoted ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The whole file: a byte-order mark, rows joined by CRLF, no line break after the last. */
export function csvText(rows: readonly (readonly string[])[], delimiter: string): string {
  const lines = rows.map((cells) => cells.map((cell) => escapeCell(cell, delimiter)).join(delimiter));
  return `\uFEFF${lines.join("\r\n")}`;
}
