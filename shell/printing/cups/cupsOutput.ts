import type { PrinterEntry, PrinterState } from "../../../bridge/types";

/** What `lpstat -l -p` says, on its error output, when no printer is installed. */
export const NO_DESTINATIONS = "lpstat: No destinations added.";

/**
 * The printers of `lpstat -l -p` (one "printer NAME …" line each, followed by indented
 * details with a "Description:" line) in the order listed, marked with the default
 * destination of `lpstat -d`.
 */
export function parsePrinters(listing: string, defaultListing: string): PrinterEntry[] {
  const defaultName = parseDefaultDestination(defaultListing);
  const printers: PrinterEntry[] = [];
  let description: string | undefined;
  let name: string | undefined;
  let state: PrinterState | undefined;
  const flush = () => {
    if (name === undefined) return;
    const entry: PrinterEntry = { name, displayName: description || name, isDefault: name === defaultName };
    printers.push(state === undefined ? entry : { ...entry, state });
  };
  for (const line of listing.split("\n")) {
    const printer = /^printer (\S+) (.*)$/.exec(line);
    if (printer) {
      flush();
      name = printer[1];
      state = printerState(printer[2] ?? "");
      description = undefined;
      continue;
    }
    const detail = /^\tDescription: (.*)$/.exec(line);
    if (detail && description === undefined) description = detail[1]?.trim();
  }
  flush();
  return printers;
}

/** The state in the rest of a "printer NAME …" line: "is idle.", "now printing NAME-12.", "disabled since …". */
function printerState(rest: string): PrinterState | undefined {
  if (rest.startsWith("disabled")) return "stopped";
  if (rest.startsWith("now printing")) return "printing";
  if (rest.startsWith("is idle")) return "idle";
  return undefined;
}

/** The name in "system default destination: NAME", without an instance after "/". */
export function parseDefaultDestination(text: string): string | null {
  const match = /^system default destination: ([^/\s]+)/m.exec(text);
  return match?.[1] ?? null;
}

/** The job id in `lp`'s answer "request id is NAME-123 (1 file(s))". */
export function parseRequestId(text: string): string | null {
  return /^request id is (\S+)/m.exec(text)?.[1] ?? null;
}
