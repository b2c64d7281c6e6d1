import type { DocumentPosition } from "../../bridge/types";
import { composingReceiver } from "./composeDocument";
import type { DocumentModel } from "./documentModel";
import { DocumentScanner, type ScanReceiver } from "./documentScanner";
import { failureText } from "./failureText";
import { type FieldIndex, indexingReceiver, type StoredBase } from "./fieldIndex";
import { type HostFileSystem, type SyncableFile, systemErrorCode } from "./hostFileSystem";
import { type JournalContent, type JournalEntry, type JournalHeader, readJournal } from "./journalLines";
import { type Recovery, recoverJournal } from "./journalRecovery";
import { framingReceiver } from "./loadFramer";
import { chunksOf, runningDigest } from "./readInChunks";
import type { WriteQueue } from "./writeQueue";

export type HostLoadOutcome =
  | { status: "ok"; document: { size: number; pieces: AsyncIterable<Buffer> } }
  | { status: "empty" }
  | { status: "error"; locked: boolean; error: string };

/** What a finished reading tells the host: the data file, its journal and the position reached. */
export interface DocumentRead {
  base: StoredBase | null;
  model: DocumentModel | null;
  position: DocumentPosition;
  journal: { header: JournalHeader; bytes: number; entries: JournalEntry[] } | null;
}

export interface LoadOptions {
  dataPath: string;
  journalPath: string;
  fs: HostFileSystem;
  queue: WriteQueue;
  /** A data file larger than this is not loaded. */
  documentBytes: number;
  /** Called once the whole document has been read out. */
  onRead(read: DocumentRead): void;
}

/**
 * Codes with which a system reports a file held by another program (an antivirus, a folder
 * synchroniser, a second copy of the program): the file is usually intact and a later
 * attempt may succeed.
 */
const LOCKED_CODES = new Set(["EBUSY", "EPERM", "EACCES"]);

export const TOO_LARGE_TO_LOAD = "le fichier de données dépasse 1 Gio : il n'est pas chargé";

/**
 * Reads the stored document for the page: the data file with its journal applied, before
 * anything else reads it. The file and the journal are looked at in the write queue, so
 * no fold or save replaces them meanwhile; the open file is then read out piece by piece
 * as the page asks, holding at most a few pieces at a time. Only a missing data file is
 * "empty": reporting an unreadable one as empty would let the first save overwrite the
 * real data with the seed.
 */
export async function loadStoredDocument(options: LoadOptions): Promise<HostLoadOutcome> {
  const { dataPath, journalPath, fs, queue } = options;
  type Opened = { outcome: HostLoadOutcome } | { file: SyncableFile; size: number; prepared: Prepared };
  const opened = await queue.exclusive(async (): Promise<Opened> => {
    let file: SyncableFile;
    try {
      file = await fs.open(dataPath, "r");
    } catch (error) {
      const code = systemErrorCode(error);
      if (code === "ENOENT") {
        await setAside(fs, journalPath);
        return { outcome: { status: "empty" } };
      }
      return {
        outcome: { status: "error", locked: LOCKED_CODES.has(code ?? ""), error: failureText(error) },
      };
    }
    try {
      // A folder in the file's place opens, but cannot be read.
      await file.read(Buffer.alloc(1), 0, 1, 0);
      const { size } = await file.stat();
      if (size > options.documentBytes) {
        await file.close();
        return { outcome: { status: "error", locked: false, error: TOO_LARGE_TO_LOAD } };
      }
      return { file, size, prepared: await prepareJournal(fs, journalPath, file, size) };
    } catch (error) {
      await file.close();
      return { outcome: { status: "error", locked: false, error: failureText(error) } };
    }
  });
  if ("outcome" in opened) return opened.outcome;
  const { file, size, prepared } = opened;
  return { status: "ok", document: { size, pieces: readOut(file, prepared, options.onRead) } };
}

interface Prepared {
  /** The data file as read when a journal had to be matched to it. */
  digest?: string;
  index?: FieldIndex;
  recovery?: Recovery;
  journal?: JournalContent;
}

/**
 * The journal's entries the data file lacks. A journal that belongs to no version of this
 * file is set aside, never deleted; a torn end is cut off so that later entries follow
 * the last whole one.
 */
async function prepareJournal(
  fs: HostFileSystem,
  journalPath: string,
  file: SyncableFile,
  size: number,
): Promise<Prepared> {
  const bytes = await fs.readBytes(journalPath).catch((error: unknown) => {
    if (systemErrorCode(error) === "ENOENT") return null;
    throw error;
  });
  if (bytes === null) return {};
  const journal = readJournal(bytes);
  const digest = runningDigest();
  const { receiver, index } = indexingReceiver();
  const scanner = new DocumentScanner(receiver);
  let structured = true;
  for await (const chunk of chunksOf(file)) {
    digest.add(chunk);
    if (!structured) continue;
    try {
      scanner.feed(chunk);
    } catch {
      structured = false;
    }
  }
  const fileDigest = digest.hex();
  const recovery =
    structured && index.structured && scanner.finished
      ? recoverJournal(journal, fileDigest, { fields: index.fields, bytes: size })
      : null;
  if (recovery === null) {
    await setAside(fs, journalPath);
    return { digest: fileDigest, index };
  }
  if (journal.goodBytes < bytes.length) {
    const cut = await fs.open(journalPath, "a");
    try {
      await cut.truncate(journal.goodBytes);
      await cut.datasync();
    } finally {
      await cut.close();
    }
  }
  return { digest: fileDigest, index, recovery, journal };
}

/** Moves a journal that applies to nothing out of the way, under a name of its own. */
async function setAside(fs: HostFileSystem, journalPath: string): Promise<void> {
  await fs.rename(journalPath, `${journalPath}.ecarte-${Date.now()}`).catch((error: unknown) => {
    if (systemErrorCode(error) !== "ENOENT") throw error;
  });
}

async function* readOut(
  file: SyncableFile,
  prepared: Prepared,
  onRead: (read: DocumentRead) => void,
): AsyncGenerator<Buffer, void, undefined> {
  const pieces: Buffer[] = [];
  let at = 0;
  const framer = framingReceiver(
    (piece) => pieces.push(piece),
    () => at,
  );
  const { recovery } = prepared;
  const target: ScanReceiver = recovery ? composingReceiver(recovery.model, framer) : framer;
  const indexed = prepared.index === undefined ? indexingReceiver(target) : null;
  const scanner = new DocumentScanner(indexed?.receiver ?? target);
  const digest = runningDigest();
  let valid = true;
  try {
    for await (const chunk of chunksOf(file)) {
      at += chunk.length;
      digest.add(chunk);
      try {
        scanner.feed(chunk);
      } catch {
        valid = false;
        break;
      }
      yield* pieces.splice(0);
    }
    valid = valid && endOrFail(scanner);
  } finally {
    await file.close();
  }
  const index = prepared.index ?? indexed!.index;
  const fileDigest = prepared.digest ?? digest.hex();
  const position = recovery?.position ?? { seq: 0, digest: fileDigest };
  const base = valid && index.structured ? { digest: fileDigest, fields: index } : null;
  const journal =
    recovery && prepared.journal?.header
      ? {
          header: prepared.journal.header,
          bytes: prepared.journal.goodBytes,
          entries: recovery.entries,
        }
      : null;
  // Told before the last piece goes: a reader may stop as soon as it has it.
  onRead({
    base,
    model: base && (recovery?.model ?? { fields: index.fields, bytes: at }),
    position,
    journal,
  });
  framer.end(valid ? position : null);
  yield* pieces.splice(0);
}

function endOrFail(scanner: DocumentScanner): boolean {
  try {
    scanner.end();
    return true;
  } catch {
    return false;
  }
}
