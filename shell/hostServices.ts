import type { BridgeResult, LoadOutcome } from "../bridge/types";

/**
 * The host's file and printer services behind the bridge. Arguments arrive from the
 * page as they are, so each service checks their types itself.
 */
export interface DataFileService {
  load(): Promise<LoadOutcome>;
  save(json: unknown): Promise<BridgeResult>;
  dataPath(): string;
  quarantine(): Promise<BridgeResult>;
  /** Removes orphan temporary files of an earlier crash; run once before the window opens. */
  cleanupTempFiles(): Promise<void>;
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

export type HostServices = DataFileService & ArchiveService & PrintingService;
