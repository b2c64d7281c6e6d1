import { BRIDGE_ERRORS, type BridgeErrorCode, type BridgeResult } from "../../bridge/types";

type PrintFailureCode = Extract<
  BridgeErrorCode,
  "printer-not-found" | "print-failed" | "printer-settings" | "print-cancelled"
>;

/**
 * The failure texts that CUPS gives, mapped to the stable codes the interface translates:
 * the messages of `lp` (after `LC_ALL=C`), and the IPP state of a job that ended without
 * printing. Patterns stand for messages that quote a name or a value.
 */
export const PRINT_FAILURES: readonly { text: string | RegExp; code: PrintFailureCode }[] = [
  { text: "lp: Error - The printer or class does not exist.", code: "printer-not-found" },
  { text: /^lp: Destination ".*" is not accepting jobs\.$/, code: "print-failed" },
  { text: /^lp: Bad [\w-]+ values? .*\.$/, code: "printer-settings" },
  { text: "processing-stopped", code: "print-failed" },
  { text: "aborted", code: "print-failed" },
  { text: "canceled", code: "print-cancelled" },
];

function printFailureCode(reason: string): PrintFailureCode | undefined {
  const entry = PRINT_FAILURES.find(({ text }) =>
    typeof text === "string" ? text === reason : text.test(reason),
  );
  return entry?.code;
}

/**
 * The answer to a print that the printing system refused: a known text gets its code and
 * keeps its own wording, any other text is passed on as it is, no text at all is a refusal.
 */
export function printFailure(reason: string): BridgeResult {
  if (reason === "") return { ok: false, code: "print-refused", error: BRIDGE_ERRORS["print-refused"] };
  const code = printFailureCode(reason);
  return code === undefined ? { ok: false, error: reason } : { ok: false, code, error: reason };
}
