import type { HostMessage } from "../../bridge/pageMessages";
import {
  BRIDGE_ERRORS,
  type BridgeErrorCode,
  type BridgeRequest,
  type BridgeResult,
} from "../../bridge/types";
import type { HostLoadOutcome } from "../dataFile/loadStoredDocument";
import type { HostServices } from "../hostServices";

/** The main window's side of the full-screen operations. */
export interface WindowControls {
  isFullScreen(): Promise<boolean>;
  setFullScreen(value: boolean): Promise<boolean>;
}

export type BridgeHandlers = HostServices & WindowControls;

/** Text of the answer to a request whose arguments the bridge in the page never sends. */
export const MALFORMED_REQUEST = BRIDGE_ERRORS.request;

interface RequestRule {
  /** How many arguments the operation takes; the page's bridge always sends exactly these. */
  arity: number;
  run(handlers: BridgeHandlers, args: unknown[]): Promise<unknown> | unknown;
  /**
   * The operation's own failure value, so that a failure is an answer and never an
   * exception; with the refusal's code where the value has room for one.
   */
  failure(error: string, code?: BridgeErrorCode): unknown;
}

const resultFailure = (error: string, code?: BridgeErrorCode): BridgeResult =>
  code === undefined ? { ok: false, error } : { ok: false, code, error };
// A busy host may answer the next attempt: the page then offers to try again.
const loadFailure = (error: string, code?: BridgeErrorCode): HostLoadOutcome => ({
  status: "error",
  locked: code === "busy",
  error,
});
const noWindow = () => false;

const RULES: Readonly<Record<BridgeRequest, RequestRule>> = {
  load: { arity: 0, run: (h) => h.load(), failure: loadFailure },
  save: { arity: 1, run: (h, [json]) => h.save(json), failure: resultFailure },
  saveChange: { arity: 2, run: (h, [change, check]) => h.saveChange(change, check), failure: resultFailure },
  dataPath: { arity: 0, run: (h) => h.dataPath(), failure: () => "" },
  quarantine: { arity: 0, run: (h) => h.quarantine(), failure: resultFailure },
  archive: { arity: 1, run: (h, [json]) => h.archive(json), failure: resultFailure },
  readArchives: { arity: 0, run: (h) => h.readArchives(), failure: resultFailure },
  setAsideArchives: { arity: 0, run: (h) => h.setAsideArchives(), failure: resultFailure },
  listPrinters: { arity: 0, run: (h) => h.listPrinters(), failure: resultFailure },
  print: { arity: 2, run: (h, [html, deviceName]) => h.print(html, deviceName), failure: resultFailure },
  openCashDrawer: {
    arity: 1,
    run: (h, [deviceName]) => h.openCashDrawer(deviceName),
    failure: resultFailure,
  },
  isFullScreen: { arity: 0, run: (h) => h.isFullScreen(), failure: noWindow },
  setFullScreen: {
    arity: 1,
    // The page's bridge turns any value into a boolean before sending it.
    run: (h, [value]) => (typeof value === "boolean" ? h.setFullScreen(value) : false),
    failure: noWindow,
  },
  keepCopy: { arity: 0, run: (h) => h.keepCopy(), failure: resultFailure },
  readLoginGuard: { arity: 0, run: (h) => h.readLoginGuard(), failure: resultFailure },
  saveLoginGuard: { arity: 1, run: (h, [json]) => h.saveLoginGuard(json), failure: resultFailure },
  diagnostics: { arity: 0, run: (h) => h.diagnostics(), failure: resultFailure },
};

/**
 * Runs one request of the page and gives its one answer. The services check the types of
 * their own arguments; here the number of arguments is checked, and a service that throws
 * (it should not) still yields its operation's failure value.
 */
export async function dispatchRequest(
  handlers: BridgeHandlers,
  id: number,
  name: BridgeRequest,
  args: unknown[],
): Promise<HostMessage> {
  const rule = RULES[name];
  if (args.length !== rule.arity) return refusalAnswer(id, name, "request");
  try {
    return { type: "answer", id, value: await rule.run(handlers, args) };
  } catch (error) {
    return { type: "answer", id, value: rule.failure(errorText(error)) };
  }
}

/** The answer of a request refused before it runs, in the operation's own failure value. */
export function refusalAnswer(id: number, name: BridgeRequest, code: BridgeErrorCode): HostMessage {
  return { type: "answer", id, value: RULES[name].failure(BRIDGE_ERRORS[code], code) };
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
