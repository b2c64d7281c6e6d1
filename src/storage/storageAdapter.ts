import type { BridgeResult, HostDiagnostics, JournalAside, PrinterEntry } from "../../bridge/types";
import type { ArchivedRecords, StoreData } from "../base/document";
import type { LoginGuard } from "../base/loginLockout";
import type { Language } from "../i18n/languages";
import type { SetAsideReasons } from "./setAsideReasons";

/** What a load gives the store: a usable document and how the stored data was found. */
export interface LoadedDocument {
  data: StoreData;
  corrupted: boolean;
  locked: boolean;
  /** Why the stored data could not be read, when the host said (a file too large to load). */
  reason?: string;
  /** The stored data could not be kept whole: why, and where its copy is. */
  setAside?: SetAside;
}

/**
 * Stored data the till could not take in whole, and where the originals are kept: a
 * document normalisation could not keep whole, a journal of changes the host could not
 * apply whole, or both.
 */
export interface SetAside extends SetAsideReasons {
  /**
   * The document's copy: its path in desktop mode, its key in the key-value storage in
   * browser mode; absent when the document was kept whole.
   */
  copy?: string;
  /** The journal kept aside: how many of its changes the document lacks, and its copies. */
  journal?: JournalAside;
}

/** The receipt printers the system offers, or why they cannot be listed. */
export interface PrinterList {
  ok: boolean;
  printers: PrinterEntry[];
  error?: string;
}

export type AdapterResult = { ok: true } | { ok: false; error?: string };

/** How much of the key-value storage of browser mode is taken, in characters of keys and texts. */
export interface StorageSpace {
  used: number;
  /** What the storage takes at most, once it has been found; null before. */
  capacity: number | null;
}

/** Answer of a save: in browser mode with the storage's space, and whether a failure was for lack of it. */
export type DocumentSaved = ({ ok: true } | { ok: false; error?: string; full?: boolean }) & {
  space?: StorageSpace;
};

/** How far a load has come: reading the stored text, then checking what was read. */
export interface LoadProgress {
  phase: "reading" | "checking";
  /** From 0 to 1. */
  share: number;
}
/** What the storage knows of itself, for the diagnostic card: the host's files, or the page's storage. */
export type StoredDiagnostics =
  | { mode: "desktop"; ok: true; host: HostDiagnostics }
  | { mode: "desktop"; ok: false; error: string }
  | { mode: "browser"; storageKey: string; documentChars: number | null };

export type ArchiveResult = { ok: true } | { ok: false; code?: string; error?: string };
export type ArchivesRead = ({ ok: true } & ArchivedRecords) | { ok: false; error: string };

/**
 * The interface's only road to stored data, archives and printers, in desktop mode
 * (through the bridge) and browser mode (key-value storage). Failures are values.
 */
export interface StorageAdapter {
  isDesktop(): boolean;
  bridgeErrorText(result: BridgeResult, language?: Language): string | undefined;
  /** Loads in slices, never holding the page long, telling `progress` how far it has come. */
  loadDocument(progress?: (progress: LoadProgress) => void): Promise<LoadedDocument>;
  saveDocument(document: StoreData): Promise<DocumentSaved>;
  quarantineDocument(): Promise<AdapterResult>;
  /** The wrong-PIN count as stored (parsed), or null when there is none or it cannot be read. */
  loadLoginGuard(): Promise<unknown>;
  saveLoginGuard(guard: LoginGuard): Promise<AdapterResult>;
  documentPath(): Promise<string | null>;
  storageLabelOf(path: string | null, language: Language): string;
  archiveRecords(payload: ArchivedRecords): Promise<ArchiveResult>;
  archiveFailureText(result: { code?: string; error?: string }, language: Language): string;
  readAllArchives(): Promise<ArchivesRead>;
  setArchivesAside(): Promise<AdapterResult>;
  listPrinters(): Promise<PrinterList>;
  printHtml(html: string, deviceName: string): Promise<AdapterResult>;
  /** Sends the drawer pulse to the receipt printer the drawer is wired to. */
  openCashDrawer(deviceName: string): Promise<AdapterResult>;
  readDiagnostics(): Promise<StoredDiagnostics>;
}
