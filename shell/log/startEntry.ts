import { stat } from "node:fs/promises";
import { PROGRAM_VERSION } from "../../src/base/version";
import { dataFilePath, journalFilePath } from "../dataFile/userDataPaths";
import type { HostLog } from "../hostLog";

export const START_EVENT = "démarrage";
export const STOP_EVENT = "arrêt";

/** Whether a line of the log is the one a host writes as it stops of its own accord. */
export function isStopLine(line: string): boolean {
  return line.includes(` info ${STOP_EVENT} `);
}

async function sizeOf(path: string): Promise<string> {
  const found = await stat(path).catch(() => null);
  return found === null ? "absent" : `${found.size} octets`;
}

/**
 * The line of a run's start: the version and the stored document's size. Before it, when
 * `lastBefore`, the log's last line before this run wrote any, is not a stop, a line says
 * that run ended without stopping cleanly (killed, a crash, the power cut).
 */
export async function logStart(
  log: HostLog,
  dataDir: string,
  installed: boolean,
  lastBefore: string | undefined,
): Promise<void> {
  if (lastBefore !== undefined && !isStopLine(lastBefore)) {
    log.warn("arrêt non propre", "le lancement précédent s'est terminé sans fermeture");
  }
  const [document, journal] = await Promise.all([
    sizeOf(dataFilePath(dataDir)),
    sizeOf(journalFilePath(dataDir)),
  ]);
  const run = installed ? "installé" : "développement";
  log.info(
    START_EVENT,
    `Tivora ${PROGRAM_VERSION} (${run}, Node ${process.version}, ${process.platform}) document ${document}, journal ${journal}`,
  );
}
