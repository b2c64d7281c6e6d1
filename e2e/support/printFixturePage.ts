import type { BridgeResult } from "../../bridge/types";

/** One silent print that the page asks the host for. */
export interface PrintCall {
  /** The key of its answer in the report. */
  name: string;
  html: string;
  printer: string;
}

/** What the page saw, as it shows it in its title. */
export interface PrintReport {
  /** Every print has answered and the printers are listed. */
  done: boolean;
  answers: Record<string, BridgeResult>;
  printers: BridgeResult | null;
  /** A failure of the page itself, such as a missing bridge. */
  failure: string | null;
}

const TITLE_PREFIX = "print-fixture ";
export const PRINT_FIXTURE_TITLE = /^print-fixture /;

/**
 * A page that stands in for the interface: it sends every print to the host at once,
 * lists the printers, and reports each answer in its title as JSON, which a test reads
 * from the X window.
 */
export function printFixturePage(calls: readonly PrintCall[]): string {
  // "<" escaped, so that no "</script>" of a printed page ends this script early.
  const embedded = JSON.stringify(calls).replace(/</g, "\\u003c");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${TITLE_PREFIX}{}</title>
</head>
<body>
<script>
  const calls = ${embedded};
  const report = { done: false, answers: {}, printers: null, failure: null };
  const show = () => { document.title = ${JSON.stringify(TITLE_PREFIX)} + JSON.stringify(report); };
  const bridge = window.tivoraDesktop;
  const asked = bridge
    ? [
        ...calls.map((call) =>
          bridge.print(call.html, call.printer).then((answer) => { report.answers[call.name] = answer; show(); })),
        bridge.listPrinters().then((answer) => { report.printers = answer; show(); }),
      ]
    : [Promise.reject(new Error("no bridge"))];
  Promise.all(asked).then(
    () => { report.done = true; show(); },
    (error) => { report.failure = String(error); show(); },
  );
</script>
</body>
</html>
`;
}

/** The report in a window title, or null while the page has not shown a whole one. */
export function readPrintReport(title: string): PrintReport | null {
  if (!title.startsWith(TITLE_PREFIX)) return null;
  try {
    const report = JSON.parse(title.slice(TITLE_PREFIX.length)) as Partial<PrintReport>;
    return "done" in report ? (report as PrintReport) : null;
  } catch {
    return null;
  }
}
