import { PROGRAM_SIGNATURE } from "../../base/version";

/**
 * The building blocks of a printed document. Every argument is HTML already made safe
 * by the caller (`escapeHtml`, `isolate`) or a catalogue text.
 */

/** A document ready for the print road: its window title (plain text) and its body (HTML). */
export interface PrintedDocument {
  title: string;
  body: string;
}

export interface Row {
  label: string;
  value: string;
  /** The row that must stand out: the amount due. */
  total?: boolean;
  /** A shortfall, printed in red and bold so that it reads on a printer without red too. */
  short?: boolean;
}

/** The shop name, in the direction of its own script. */
export function shopHeading(shopName: string): string {
  return `<h1 dir="auto">${shopName}</h1>`;
}

export function section(title: string): string {
  return `<h2>${title}</h2>`;
}

export function meta(lines: readonly string[]): string {
  return `<div class="meta">${lines.join("<br>")}</div>`;
}

export function separator(): string {
  return `<div class="sep"></div>`;
}

export function footer(text: string): string {
  return `<div class="footer">${text}</div>`;
}

/** The program and its version under the footer: the same in every language, left to right. */
export function programSignature(): string {
  return `<div class="footer signature" dir="ltr">${PROGRAM_SIGNATURE}</div>`;
}

/** A label on the start side and its value (an amount, a count) on the end side. */
export function row({ label, value, total = false, short = false }: Row): string {
  const cells = `<td>${label}</td><td class="end">${value}</td>`;
  const classes = [total && "total", short && "short"].filter(Boolean).join(" ");
  return classes === "" ? `<tr>${cells}</tr>` : `<tr class="${classes}">${cells}</tr>`;
}

/**
 * The italic header row above a list of lines. Its value stands on one line over the
 * amounts' column and the room the short label leaves, so a long price header never
 * widens the amounts' column nor wraps word by word.
 */
export function headerRow(label: string, value: string): string {
  return `<tr class="head"><td>${label}</td><td class="end"><span class="headValue">${value}</span></td></tr>`;
}

export function table(rows: readonly string[]): string {
  return `<table>${rows.join("")}</table>`;
}

export function rowsTable(rows: readonly Row[]): string {
  return table(rows.map(row));
}
