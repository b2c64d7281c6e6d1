import type { DesktopBridge } from "../../../bridge/types";

/** A printer that takes jobs and never prints them: every print waits out its time limit. */
export const STALLED_PRINTER = "TivoraKillStalled";
/** Prints sent at once when the page starts, then with each step. */
export const PRINT_FLOOD = { atStart: 200, eachStep: 10 };

const receipt = (ticket: number) =>
  `<!doctype html><meta charset="utf-8"><h1>Café du Port</h1><p>Ticket ${ticket}</p><p>TOTAL 6,80 €</p>`;

/**
 * Prints sent to the stalled printer without waiting for them, far more than the host
 * lets run or wait: how many were asked for, and how many got each answer.
 */
export function startPrintFlood(bridge: DesktopBridge) {
  let asked = 0;
  const answered = new Map<string, number>();
  const send = (count: number) => {
    for (let index = 0; index < count; index += 1) {
      asked += 1;
      void bridge.print(receipt(asked), STALLED_PRINTER).then(
        (answer) => {
          const code = answer.ok ? "ok" : (answer.code ?? "no-code");
          answered.set(code, (answered.get(code) ?? 0) + 1);
        },
        () => answered.set("threw", (answered.get("threw") ?? 0) + 1),
      );
    }
  };
  send(PRINT_FLOOD.atStart);
  return {
    more: () => send(PRINT_FLOOD.eachStep),
    /** `asked,code:count,…`, as the page's title carries it. */
    summary: () => [asked, ...[...answered].map(([code, count]) => `${code}:${count}`)].join(","),
  };
}

/** The counts of a summary read back from the title. */
export function readPrintSummary(summary: string): { asked: number; answered: Map<string, number> } {
  const [asked, ...codes] = summary.split(",");
  return {
    asked: Number(asked),
    answered: new Map(codes.map((entry) => [entry.split(":")[0]!, Number(entry.split(":")[1])])),
  };
}
