import { join } from "node:path";
import { BRIDGE_LIMITS } from "../../bridge/limits";
import { BRIDGE_ERRORS, type BridgeResult } from "../../bridge/types";
import type { WriteAtomic } from "../dataFile/atomicWriter";
import { failureText } from "../dataFile/failureText";
import { type HostFileSystem, nodeFileSystem, systemErrorCode } from "../dataFile/hostFileSystem";
import { archiveDirPath } from "../dataFile/userDataPaths";
import type { WriteQueue } from "../dataFile/writeQueue";
import type { ArchiveService } from "../hostServices";
import { type ArchiveLists, archiveFileName, archiveFiles, archiveLists } from "./archiveFiles";
import { mergeRecords } from "./mergeRecords";
import { receivedLists } from "./receivedLists";
import { receivedText } from "./receivedText";
import { sortIntoYears } from "./sortIntoYears";

export const ARCHIVES_TOO_LARGE = "archives trop volumineuses (plus de 1 Gio) : elles ne sont pas lues";

/** Why records sent to the archives are refused when they are not lists. */
const NOT_LISTS = "les commandes et les mouvements doivent être des listes";

export interface ArchiveServiceOptions {
  /** The per-user application data folder; the archive folder lives directly in it. */
  userDataDir: string;
  /** The write queue of the data file service: archives and saves never overlap. */
  queue: WriteQueue;
  /** The atomic writer of the data file service: one write counter per host process. */
  writeAtomic: WriteAtomic;
  fs?: HostFileSystem;
}

/**
 * The yearly archive files. The service files whatever it receives: which records leave
 * the document, and when, is the interface's decision.
 */
export function createArchiveService({
  userDataDir,
  queue,
  writeAtomic,
  fs = nodeFileSystem,
}: ArchiveServiceOptions): ArchiveService {
  const archiveDir = () => archiveDirPath(userDataDir);
  let textsReceived = 0;
  // Named as the atomic writer names its temporary files, so a start after a crash removes it.
  const receivedPath = () => {
    textsReceived += 1;
    return join(userDataDir, `archives-recues.json.${process.pid}.${textsReceived}.tmp`);
  };

  /** A year's filed lists; a missing file holds none, any other failure stops the archiving. */
  const readYear = async (path: string): Promise<ArchiveLists> => {
    try {
      return archiveLists(JSON.parse(await fs.readFile(path, "utf8")));
    } catch (error) {
      if (systemErrorCode(error) === "ENOENT") return { orders: [], movements: [] };
      throw error;
    }
  };

  // Years are written one by one and the first failure stops the rest: years written
  // before it keep their records, and a year whose file cannot be read is never rewritten.
  const archive = (json: unknown): Promise<BridgeResult> => {
    const text = textOf(json, (pieces) => receivedText(pieces, fs, receivedPath()));
    if (text === null) return Promise.resolve({ ok: false, code: "payload", error: BRIDGE_ERRORS.payload });
    // Pieces that fail before the queue gets to them are answered there; unheard meanwhile,
    // their failure would end the host.
    text.catch(() => {});
    return queue.enqueue(async () => {
      let records: unknown;
      try {
        records = JSON.parse(await text);
      } catch (error) {
        return { ok: false, code: "payload", error: `${BRIDGE_ERRORS.payload} (${failureText(error)})` };
      }
      const lists = receivedLists(records);
      if (lists === null)
        return { ok: false, code: "payload", error: `${BRIDGE_ERRORS.payload} (${NOT_LISTS})` };
      const years = sortIntoYears(lists);
      for (const [year, received] of years) {
        const path = join(archiveDir(), archiveFileName(year));
        const filed = await readYear(path);
        const orders = mergeRecords(filed.orders, received.orders);
        const movements = mergeRecords(filed.movements, received.movements);
        await writeAtomic(path, JSON.stringify({ year, orders, movements }));
      }
      return { ok: true };
    });
  };

  // One damaged file fails the whole read, so that a backup is refused rather than
  // silently incomplete.
  const readArchives = (): Promise<BridgeResult> =>
    queue.enqueue(async () => {
      let orders: unknown[] = [];
      let movements: unknown[] = [];
      for (const name of archiveFiles(await listArchiveFolder())) {
        const lists = archiveLists(JSON.parse(await fs.readFile(join(archiveDir(), name), "utf8")));
        orders = orders.concat(lists.orders);
        movements = movements.concat(lists.movements);
      }
      const json = JSON.stringify({ orders, movements });
      // The page reads the archives as one text: more than it takes is refused, never cut.
      if (Buffer.byteLength(json) > BRIDGE_LIMITS.archiveBytes)
        return { ok: false, error: ARCHIVES_TOO_LARGE };
      return { ok: true, json };
    });

  const listArchiveFolder = async (): Promise<string[]> => {
    try {
      return await fs.readdir(archiveDir());
    } catch (error) {
      if (systemErrorCode(error) === "ENOENT") return [];
      throw error;
    }
  };

  const setAsideArchives = (): Promise<BridgeResult> =>
    queue.enqueue(async () => {
      const target = `${archiveDir()}.remplacees-${Date.now()}`;
      try {
        await fs.rename(archiveDir(), target);
        return { ok: true, path: target };
      } catch (error) {
        if (systemErrorCode(error) === "ENOENT") return { ok: true };
        throw error;
      }
    });

  return { archive, readArchives, setAsideArchives };
}

/**
 * The records to file, given whole or in pieces as the page sends them; null when they are
 * neither. Pieces are taken as they come, whether or not the queue has got to them.
 */
function textOf(
  json: unknown,
  joined: (pieces: AsyncIterable<Buffer>) => Promise<string>,
): Promise<string> | null {
  if (typeof json === "string") return Promise.resolve(json);
  if (typeof json !== "object" || json === null || !(Symbol.asyncIterator in json)) return null;
  return joined(json as AsyncIterable<Buffer>);
}
