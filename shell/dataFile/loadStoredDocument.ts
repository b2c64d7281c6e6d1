import type { DocumentPosition, JournalAside } from "../../bridge/types";
import { createAsideStamp } from "./asideNames";
import type { AtomicWriter } from "./atomicWriter";
import { composingReceiver } from "./composeDocument";
import type { DocumentModel } from "./documentModel";
import { DocumentScanner, type ScanReceiver } from "./documentScanner";
import { failureText } from "./failureText";
import { type FieldIndex, indexingReceiver, type StoredBase } from "./fieldIndex";
import { type HostFileSystem, type SyncableFile, systemErrorCode } from "./hostFileSystem";
import type { JournalAsides } from "./journalAsides";
import { headerLine, type JournalEntry, type JournalHeader, readJournal } from "./journalLines";
import { journalVerdict, type Recovery, recoverJournal } from "./journalRecovery";
import { framingReceiver } from "./loadFramer";
import { chunksOf, runningDigest } from "./readInChunks";
import type { WriteQueue } from "./writeQueue";

export type HostLoadOutcome =
  | { status: "ok"; document: { size: number; pieces: AsyncIterable<Buffer> }; journalAside?: JournalAside }
  | { status: "empty"; journalAside?: JournalAside }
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
  /** Writes the copy of a damaged journal, and the journal rewritten without its damage. */
  writer: AtomicWriter;
  /** Where the journals set aside are noted, for the page to be told. */
  asides: JournalAsides;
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
  const journals: JournalFiles = { path: journalPath, fs, writer: options.writer, asides: options.asides };
  type Opened = { outcome: HostLoadOutcome } | { file: SyncableFile; size: number; prepared: Prepared };
  const opened = await queue.exclusive(async (): Promise<Opened> => {
    let file: SyncableFile;
    try {
      file = await fs.open(dataPath, "r");
    } catch (error) {
      const code = systemErrorCode(error);
      if (code === "ENOENT") {
        await setAsideAlone(journals);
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
      return { file, size, prepared: await prepareJournal(journals, file, size) };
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
  /** The journal as it stands once read and mended: what later entries are appended to. */
  journal?: { header: JournalHeader; bytes: number };
}

/** The journal's file and what mends it. */
interface JournalFiles {
  path: string;
  fs: HostFileSystem;
  writer: AtomicWriter;
  asides: JournalAsides;
}

/**
 * The journal's entries the data file lacks. A journal that belongs to no version of this
 * file is set aside, never deleted; a torn end is cut off so that later entries follow
 * the last whole one. A journal that cannot be applied whole (a damaged line, entries
 * after one, garbage in front of its header) is first kept aside byte for byte, then
 * rewritten to hold exactly what was applied: later entries must follow those, and the
 * next fold would otherwise drop the rest without a trace.
 */
async function prepareJournal(journals: JournalFiles, file: SyncableFile, size: number): Promise<Prepared> {
  const { fs, path } = journals;
  const bytes = await readJournalBytes(fs, path);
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
  const verdict = journalVerdict(journal, recovery);
  if (recovery === null || (verdict.damaged && recovery.entries.length === 0)) {
    const copy = await setJournalAside(fs, path);
    if (copy !== null && verdict.unread > 0) journals.asides.add({ unread: verdict.unread, copies: [copy] });
    return { digest: fileDigest, index };
  }
  const header: JournalHeader = { journal: 1, file: fileDigest, ...recovery.held };
  if (verdict.damaged) {
    const copy = await keepCopy(journals, bytes);
    const lines = Buffer.concat([
      headerLine(fileDigest, recovery.held),
      ...recovery.entries.map((entry) => entry.line),
    ]);
    await journals.writer.replace(path, (rewritten) => rewritten.writeFile(lines));
    if (verdict.unread > 0) journals.asides.add({ unread: verdict.unread, copies: [copy] });
    return { digest: fileDigest, index, recovery, journal: { header, bytes: lines.length } };
  }
  if (journal.tornBytes > 0) await cutTornEnd(fs, path, journal.goodBytes);
  return { digest: fileDigest, index, recovery, journal: { header, bytes: journal.goodBytes } };
}

async function readJournalBytes(fs: HostFileSystem, path: string): Promise<Buffer | null> {
  return fs.readBytes(path).catch((error: unknown) => {
    if (systemErrorCode(error) === "ENOENT") return null;
    throw error;
  });
}

async function cutTornEnd(fs: HostFileSystem, path: string, goodBytes: number): Promise<void> {
  const cut = await fs.open(path, "a");
  try {
    await cut.truncate(goodBytes);
    await cut.datasync();
  } finally {
    await cut.close();
  }
}

/**
 * A journal found without its data file applies to nothing: it is set aside whole, and
 * the page told how many changes it held.
 */
async function setAsideAlone(journals: JournalFiles): Promise<void> {
  const bytes = await readJournalBytes(journals.fs, journals.path);
  if (bytes === null) return;
  const copy = await setJournalAside(journals.fs, journals.path);
  const verdict = journalVerdict(readJournal(bytes), null);
  if (copy !== null && verdict.unread > 0) journals.asides.add({ unread: verdict.unread, copies: [copy] });
}

/** The name a journal set aside takes: one no file has, never given twice. */
async function asideName(fs: HostFileSystem, path: string): Promise<string> {
  return `${path}.ecarte-${await createAsideStamp(fs)([path], "ecarte")}`;
}

/** Moves a journal that applies to nothing out of the way, under a name of its own; null when there is none. */
async function setJournalAside(fs: HostFileSystem, path: string): Promise<string | null> {
  const target = await asideName(fs, path);
  return fs.rename(path, target).then(
    () => target,
    (error: unknown) => {
      if (systemErrorCode(error) !== "ENOENT") throw error;
      return null;
    },
  );
}

/** Writes the journal's bytes as read under a name of its own, the journal staying in place. */
async function keepCopy(journals: JournalFiles, bytes: Buffer): Promise<string> {
  const target = await asideName(journals.fs, journals.path);
  await journals.writer.replace(target, (copy) => copy.writeFile(bytes));
  return target;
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
  const journal = recovery && prepared.journal ? { ...prepared.journal, entries: recovery.entries } : null;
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
