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
  /** What the system says of it, when it says: ready, printing, or stopped. */
  state?: PrinterState;
}

export type PrinterState = "idle" | "printing" | "stopped";

/** What the host knows of its files, for the diagnostic card. Sizes in bytes, times in ms since the epoch. */
export interface HostDiagnostics {
  version: string;
  dataFolder: string;
  /** Null when there is no data file yet. */
  documentBytes: number | null;
  /** When the data file was last written whole (a fold of the journal or a whole save). */
  documentWrittenAt: number | null;
  /** Null when there is no journal: every change is in the data file. */
  journalBytes: number | null;
  /** The last backup the host wrote, when it knows of one. */
  lastBackup: { at: number; path: string } | null;
  logPath: string;
  /** The log's last lines, oldest first, secrets already masked. */
  logLines: string[];
}

/** Answer of every file and printer operation except `load`. */
export interface BridgeResult {
  ok: boolean;
  /** Present only on a refusal the host knows. */
  code?: BridgeErrorCode | string;
  /** French text for a known code; otherwise the failure's own message. */
  error?: string;
  /** `quarantine`, `setAsideArchives`, `keepCopy`: where the file or folder went. */
  path?: string;
  /** `readArchives`: compact JSON of {orders, movements}; `readLoginGuard`: the stored guard. */
  json?: string;
  /** `listPrinters`. */
  printers?: PrinterEntry[];
  /** `diagnostics`. */
  diagnostics?: HostDiagnostics;
}

/**
 * Where the host's document stands: how many saves it has taken since it was read, and the
 * digest of that history. A change names the position it was made from, so the host and the
 * page never disagree about the document without noticing.
 */
export interface DocumentPosition {
  seq: number;
  digest: string;
}

/**
 * A stored document being read: its text comes in framed pieces (see documentPieces.ts),
 * the last of which tells the position its first change must be made from.
 */
export interface StoredDocument {
  /** The size of the text in bytes, for telling how far the reading has come. */
  size: number;
  /** The framed pieces in order; they can be gone through once. */
  pieces: AsyncIterable<string>;
}

/**
 * A journal of changes the host could not apply whole, kept aside byte for byte before
 * anything replaced it: how many of its changes the document lacks, and where the copies are.
 */
export interface JournalAside {
  unread: number;
  copies: string[];
}

export type LoadOutcome =
  | { status: "ok"; document: StoredDocument; journalAside?: JournalAside }
  | { status: "empty"; journalAside?: JournalAside }
  | { status: "error"; locked: boolean; error: string };

/** Answer of a save: on success, the position the next change must be made from. */
export interface SaveResult extends BridgeResult {
  position?: DocumentPosition;
}

/** A change's place in the history: made from `base`, it leads to `digest` at number `seq`. */
export interface ChangeCheck {
  seq: number;
  base: string;
  digest: string;
}

/**
 * Pieces of a text whose size is known before they are made: `bytes`, its length in UTF-8.
 * The host refuses a text over its limit from that size alone, before any piece crosses,
 * and refuses one whose pieces do not add up to it.
 */
export interface SizedPieces {
  bytes: number;
  pieces: Iterable<string> | AsyncIterable<string>;
}

/**
 * A text given whole or as its pieces in order, perhaps with its size. A document of
 * hundreds of megabytes never exists as one string: its pieces are made as they are sent.
 */
export type TextPieces = string | Iterable<string> | AsyncIterable<string> | SizedPieces;

export interface DesktopBridge {
  load(): Promise<LoadOutcome>;
  /** Replaces the stored document with this whole text. */
  save(json: TextPieces): Promise<SaveResult>;
  /** Records a change of the stored document (see documentChange.ts). */
  saveChange(change: string, check: ChangeCheck): Promise<SaveResult>;
  dataPath(): Promise<string>;
  quarantine(): Promise<BridgeResult>;
  archive(json: TextPieces): Promise<BridgeResult>;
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
  /**
   * Registers a listener of the user's requests to close the window (Alt+F4, the title
   * bar's button) that the page held back with a `beforeunload` handler; returns its
   * removal. The page then asks, and closes the window itself if the user agrees.
   */
  onCloseRequest(callback: () => void): () => void;
  /**
   * Copies the stored document, with what its journal adds, beside the data file under a
   * name of its own; the data file stays where it is. Asked before the first save of a
   * document the page cannot keep whole.
   */
  keepCopy(): Promise<BridgeResult>;
  /** The wrong-PIN count kept beside the data file: `json` when there is one. */
  readLoginGuard(): Promise<BridgeResult>;
  /** Replaces the wrong-PIN count with this JSON text (see src/base/loginLockout.ts). */
  saveLoginGuard(json: string): Promise<BridgeResult>;
  /** What the host knows of its files and its log, for the diagnostic card: `diagnostics`. */
  diagnostics(): Promise<BridgeResult>;
}

/** Name of the request/answer operations, in the order of the table above. */
export const BRIDGE_REQUESTS = [
  "load",
  "save",
  "saveChange",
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
  "keepCopy",
  "readLoginGuard",
  "saveLoginGuard",
  "diagnostics",
] as const satisfies readonly (keyof DesktopBridge)[];

export type BridgeRequest = (typeof BRIDGE_REQUESTS)[number];

/** Property of `window` under which the host installs the bridge. */
export const BRIDGE_GLOBAL = "tivoraDesktop";
