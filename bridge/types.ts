/**
 * The one contract between the till page and the desktop host. Both sides import
 * these types; the host installs an object of type `DesktopBridge` in the page before
 * any page script runs, under `BRIDGE_GLOBAL`.
 */

import type { BridgeErrorCode } from "../src/base/bridgeErrors";

export { BRIDGE_ERRORS, type BridgeErrorCode } from "../src/base/bridgeErrors";

export interface PrinterEntry {
  /** System name: stored in `receiptPrinter` and passed to `print`. */
  name: string;
  /** The system's description, else `name`. */
  displayName: string;
  isDefault: boolean;
}

/** Answer of every file and printer operation except `load`. */
export interface BridgeResult {
  ok: boolean;
  /** Present only on a refusal the host knows. */
  code?: BridgeErrorCode | string;
  /** French text for a known code; otherwise the failure's own message. */
  error?: string;
  /** `quarantine`, `setAsideArchives`: where the file or folder went. */
  path?: string;
  /** `readArchives`: compact JSON of {orders, movements}. */
  json?: string;
  /** `listPrinters`. */
  printers?: PrinterEntry[];
}

export type LoadOutcome =
  { status: "ok"; json: string } | { status: "empty" } | { status: "error"; locked: boolean; error: string };

export interface DesktopBridge {
  load(): Promise<LoadOutcome>;
  save(json: string): Promise<BridgeResult>;
  dataPath(): Promise<string>;
  quarantine(): Promise<BridgeResult>;
  archive(json: string): Promise<BridgeResult>;
  readArchives(): Promise<BridgeResult>;
  setAsideArchives(): Promise<BridgeResult>;
  listPrinters(): Promise<BridgeResult>;
  print(html: string, deviceName: string): Promise<BridgeResult>;
  /** Opens the cash drawer wired to the receipt printer `deviceName`. */
  openCashDrawer(deviceName: string): Promise<BridgeResult>;
  isFullScreen(): Promise<boolean>;
  setFullScreen(value: boolean): Promise<boolean>;
  /** Registers a listener of every full-screen change; returns its removal. */
  onFullScreenChange(callback: (fullScreen: boolean) => void): () => void;
}

/** Name of the request/answer operations, in the order of the table above. */
export const BRIDGE_REQUESTS = [
  "load",
  "save",
  "dataPath",
  "quarantine",
  "archive",
  "readArchives",
  "setAsideArchives",
  "listPrinters",
  "print",
  "openCashDrawer",
  "isFullScreen",
  "setFullScreen",
] as const satisfies readonly (keyof DesktopBridge)[];

export type BridgeRequest = (typeof BRIDGE_REQUESTS)[number];

/** Property of `window` under which the host installs the bridge. */
export const BRIDGE_GLOBAL = "tivoraDesktop";
