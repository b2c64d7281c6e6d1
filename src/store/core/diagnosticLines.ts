/** The diagnostic card's report (see src/store/diagnostics). */

/** One line of the card and of the report: what it is about and what it says. */
export interface DiagnosticRow {
  label: string;
  value: string;
  /** A path or a name: shown in its own writing direction. */
  isName?: boolean;
}

export interface DiagnosticReport {
  rows: DiagnosticRow[];
  /** The log's last lines, secrets masked; null where there is no log to show. */
  logLines: string[] | null;
  /** Why no line of the log is shown, when none is. */
  logNote: string | null;
  /** All of it as text, for the clipboard. */
  text: string;
}
