import { scrubSecrets } from "../../src/base/scrubSecrets";

export type LogLevel = "info" | "warn" | "error";

/** Marks where a line break of a message or a stack stood: a log line is one event. */
const BREAK = " ⏎ ";

/**
 * One line of the log: the time in UTC, the level, the event's name and what it says,
 * secrets masked, line breaks turned into a visible mark, ended by a line feed.
 */
export function logLine(at: Date, level: LogLevel, event: string, detail: string): string {
  const text = detail === "" ? event : `${event} ${detail}`;
  const oneLine = text.replace(/\r?\n/g, BREAK).replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, " ");
  return `${at.toISOString()} ${level} ${scrubSecrets(oneLine)}\n`;
}

/** What a failure says, with its stack when it has one. */
export function errorDetail(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
