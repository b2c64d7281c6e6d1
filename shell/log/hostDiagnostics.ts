import { stat } from "node:fs/promises";
import type { BridgeResult } from "../../bridge/types";
import { PROGRAM_VERSION } from "../../src/base/version";
import { dataFilePath, journalFilePath, logFilePath } from "../dataFile/userDataPaths";
import type { HostLog } from "../hostLog";
import type { DiagnosticsService } from "../hostServices";

/** The log's lines the diagnostic card shows. */
export const DIAGNOSTIC_LOG_LINES = 200;

async function fileFacts(path: string): Promise<{ bytes: number; at: number } | null> {
  const found = await stat(path).catch(() => null);
  return found === null ? null : { bytes: found.size, at: Math.round(found.mtimeMs) };
}

/**
 * What the host knows of its own files: the data file's size and last whole write, the
 * journal, and the log's last lines. Only sizes, times and paths: no file is read but the log,
 * and that one was written with its secrets masked. Automatic backups are not made yet, so
 * the host knows of no backup: the page says the last backup it made, if any.
 */
export function createHostDiagnostics(dataDir: string, log: HostLog): DiagnosticsService {
  return {
    async diagnostics(): Promise<BridgeResult> {
      const [document, journal, logLines] = await Promise.all([
        fileFacts(dataFilePath(dataDir)),
        fileFacts(journalFilePath(dataDir)),
        log.tail(DIAGNOSTIC_LOG_LINES),
      ]);
      return {
        ok: true,
        diagnostics: {
          version: PROGRAM_VERSION,
          dataFolder: dataDir,
          documentBytes: document?.bytes ?? null,
          documentWrittenAt: document?.at ?? null,
          journalBytes: journal?.bytes ?? null,
          lastBackup: null,
          logPath: logFilePath(dataDir),
          logLines,
        },
      };
    },
  };
}
