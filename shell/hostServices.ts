import type { BridgeResult, SaveResult } from "../bridge/types";
import type { HostLoadOutcome } from "./dataFile/loadStoredDocument";

/**
 * The host's file and printer services behind the bridge. Arguments arrive from the
 * page as they are, so each service checks their types itself.
 */
export interface DataFileService extends LoginGuardService {
  load(): Promise<HostLoadOutcome>;
  /** Begins reading the document before the page asks for it; run once as the host starts. */
  prepareLoad(): void;
  /** The whole document: a text, or its pieces as they arrive. */
  save(json: unknown): Promise<SaveResult>;
  saveChange(change: unknown, check: unknown): Promise<SaveResult>;
  dataPath(): string;
  quarantine(): Promise<BridgeResult>;
  /** Copies the stored document beside the data file, journal folded in; `path` of the copy. */
  keepCopy(): Promise<BridgeResult>;
  /** Removes orphan temporary files of an earlier crash; run once before the window opens. */
  cleanupTempFiles(): Promise<void>;
  /** Writes what the journal holds into the data file; run when the host closes. */
  close(): Promise<void>;
}

export interface ArchiveService {
  archive(json: unknown): Promise<BridgeResult>;
  readArchives(): Promise<BridgeResult>;
  setAsideArchives(): Promise<BridgeResult>;
}

export interface PrintingService {
  listPrinters(): Promise<BridgeResult>;
  print(html: unknown, deviceName: unknown): Promise<BridgeResult>;
  /** Sends the drawer pulse to the receipt printer that the drawer is wired to. */
  openCashDrawer(deviceName: unknown): Promise<BridgeResult>;
}

/** The wrong-PIN count kept beside the data file. */
export interface LoginGuardService {
  readLoginGuard(): Promise<BridgeResult>;
  saveLoginGuard(json: unknown): Promise<BridgeResult>;
}

export interface DiagnosticsService {
  diagnostics(): Promise<BridgeResult>;
}

export type HostServices = DataFileService &
  ArchiveService &
  PrintingService &
  LoginGuardService &
  DiagnosticsService;
