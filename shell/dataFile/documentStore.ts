import { dirname } from "node:path";
import { chainedText } from "../../bridge/documentChange";
import { BRIDGE_LIMITS } from "../../bridge/limits";
import { BRIDGE_ERRORS, type ChangeCheck, type DocumentPosition, type SaveResult } from "../../bridge/types";
import type { HostLog } from "../hostLog";
import { applyChange, ChangeRefused } from "./applyChange";
import { type AtomicWriter, syncFolder } from "./atomicWriter";
import { writeDocumentCopy } from "./documentCopy";
import type { DocumentLayout } from "./documentLayout";
import { type DocumentModel, withFlatHeads } from "./documentModel";
import { DocumentScanner, DocumentTextError } from "./documentScanner";
import { type BegunLoad, createEarlyLoad } from "./earlyLoad";
import { failureText } from "./failureText";
import { indexingReceiver, type StoredBase } from "./fieldIndex";
import type { FoldedFile } from "./foldedFile";
import { closesDay, FOLD_POLICY, type FoldPolicy, journalFull } from "./foldPolicy";
import type { FoldRunner } from "./foldRunner";
import { type FoldTimer, realFoldTimer } from "./foldTimer";
import { type HostFileSystem, type SyncableFile, systemErrorCode } from "./hostFileSystem";
import { createJournalAsides } from "./journalAsides";
import {
  entryLine,
  headerLine,
  type JournalEntry,
  type JournalHeader,
  rebaseLine,
  sha256Hex,
} from "./journalLines";
import { type HostLoadOutcome, loadStoredDocument } from "./loadStoredDocument";
import { runningDigest } from "./readInChunks";
import { hostFoldRunner } from "./workerFoldRunner";
import type { WriteQueue } from "./writeQueue";

export interface DocumentStoreOptions {
  dataPath: string;
  journalPath: string;
  fs: HostFileSystem;
  queue: WriteQueue;
  writer: AtomicWriter;
  timer?: FoldTimer;
  /** When folds happen (see foldPolicy.ts); tests shorten it. */
  foldPolicy?: Partial<FoldPolicy>;
  /** Where a fold's work runs: a worker thread in the built host. */
  foldRunner?: FoldRunner;
  /** The largest document kept; tests take a small one. */
  documentBytes?: number;
  /** How much of a document read before the page asks for it may be held. */
  earlyLoadBytes?: number;
  log?: HostLog;
}

/** The journal file as the host keeps writing it. */
interface JournalState {
  header: JournalHeader;
  bytes: number;
  /** Entries numbered after the data file's position: what the data file lacks. */
  entries: JournalEntry[];
}

/** Everything the host knows of the document; replaced whole, never changed in place. */
interface Session {
  base: StoredBase | null;
  model: DocumentModel | null;
  position: DocumentPosition;
  journal: JournalState | null;
  /** Where the data file's values and records lie, when the host wrote it by a fold. */
  layout: DocumentLayout | null;
}

export interface DocumentStore {
  load(): Promise<HostLoadOutcome>;
  /** Begins reading the document now; the next load answers it if nothing replaced the file since. */
  prepareLoad(): void;
  /** Replaces the data file with a whole text, given whole or as its pieces. */
  saveWhole(text: unknown): Promise<SaveResult>;
  saveChange(change: unknown, check: unknown): Promise<SaveResult>;
  /** Writes the journal's entries into the data file now, if there are any. */
  fold(): Promise<void>;
  /** The data file has been set aside: nothing is known of a document any more. */
  forget(): void;
  /**
   * Writes a copy of the stored document, journal folded in, under the name `target` gives
   * (see documentCopy.ts); answers its path. Asked again while the document has not
   * changed, it answers the copy already made: a burst of requests makes one copy.
   */
  copyTo(target: () => Promise<string>): Promise<string>;
  /** Stops the timer and folds what is left. */
  close(): Promise<void>;
}

/** The ninety days' document of a busy café read whole before the page asks for it; a larger one in part. */
const EARLY_LOAD_BYTES = 48 * 1024 * 1024;

class TooLarge extends Error {}
class FoldOutdated extends Error {}

const noSession = (): Session => ({
  base: null,
  model: null,
  position: { seq: 0, digest: "" },
  journal: null,
  layout: null,
});

const refusal = (code: "too-large" | "too-long" | "mismatch" | "payload", detail?: string): SaveResult => ({
  ok: false,
  code,
  error: detail === undefined ? BRIDGE_ERRORS[code] : `${BRIDGE_ERRORS[code]} (${detail})`,
});

const isCheck = (value: unknown): value is ChangeCheck => {
  if (typeof value !== "object" || value === null) return false;
  const { seq, base, digest } = value as Record<string, unknown>;
  return Number.isSafeInteger(seq) && typeof base === "string" && typeof digest === "string";
};

/**
 * The data file and its journal. A whole text replaces the data file atomically; a change
 * is appended to the journal and flushed before it is answered, and folded into the data
 * file when a fold is worth it (see foldPolicy.ts), on a worker thread, while later
 * changes keep coming. The data file is always the whole document as compact JSON,
 * exactly as the page writes it.
 */
export function createDocumentStore(options: DocumentStoreOptions): DocumentStore {
  const { dataPath, journalPath, fs, queue, writer } = options;
  const timer = options.timer ?? realFoldTimer;
  const policy: FoldPolicy = { ...FOLD_POLICY, ...options.foldPolicy };
  const runner = options.foldRunner ?? hostFoldRunner(fs);
  const documentBytes = options.documentBytes ?? BRIDGE_LIMITS.documentBytes;
  const early = createEarlyLoad(options.earlyLoadBytes ?? EARLY_LOAD_BYTES);
  const asides = createJournalAsides();

  let session: Session = noSession();
  /** Increased whenever the data file is replaced or read anew: a fold begun before is stale. */
  let generation = 0;
  let appender: SyncableFile | null = null;
  let folding: Promise<void> | null = null;
  /** The last copy made, and of which document: the data file's generation and the change reached. */
  let lastCopy: { generation: number; seq: number; path: string } | null = null;
  /** The fold asked for while one was under way, run once that one ends. */
  let foldAfter: Promise<void> | null = null;

  async function closeAppender(): Promise<void> {
    const open = appender;
    appender = null;
    await open?.close().catch(() => {});
  }

  /**
   * Appends lines to the journal and flushes them; `header` starts a new journal with
   * them. On failure the journal is cut back to where it was.
   */
  async function appendLines(lines: Buffer, header?: JournalHeader): Promise<void> {
    if (appender === null) appender = await fs.open(journalPath, "a");
    const file = appender;
    const journal = header === undefined ? session.journal : { header, bytes: 0, entries: [] };
    if (journal === null) throw new Error("aucun journal ouvert");
    try {
      await file.writeFile(lines);
      await file.datasync();
      if (header !== undefined) await syncFolder(fs, dirname(journalPath));
    } catch (error) {
      try {
        await file.truncate(journal.bytes);
        await file.datasync();
      } catch {
        // The journal's end is unknown now: only a whole text can be taken next.
        session = { ...session, base: null };
        await closeAppender();
      }
      throw error;
    }
    session = { ...session, journal: { ...journal, bytes: journal.bytes + lines.length } };
  }

  async function removeJournal(): Promise<void> {
    await closeAppender();
    await fs.unlink(journalPath).catch((error: unknown) => {
      if (systemErrorCode(error) !== "ENOENT") throw error;
    });
  }

  const saveWhole = (text: unknown): Promise<SaveResult> => {
    const pieces = textPieces(text);
    if (pieces === null) return Promise.resolve(refusal("payload"));
    return queue.exclusive(async () => {
      const digest = runningDigest();
      const { receiver, index } = indexingReceiver();
      const scanner = new DocumentScanner(receiver);
      let bytes = 0;
      const next: DocumentPosition = { seq: session.position.seq + 1, digest: "" };
      try {
        await writer.replace(
          dataPath,
          async (file) => {
            for await (const received of pieces) {
              const piece = Buffer.isBuffer(received) ? received : Buffer.from(String(received), "utf8");
              bytes += piece.length;
              if (bytes > documentBytes) throw new TooLarge();
              digest.add(piece);
              // Only a JSON object replaces the document: any other text would be read back as unreadable.
              scanner.feed(piece);
              await file.writeFile(piece);
            }
            scanner.end();
          },
          async (rename) => {
            next.digest = digest.hex();
            // After a crash the journal then tells that the new file holds everything.
            if (session.journal !== null) await appendLines(rebaseLine(next.digest, next));
            await rename();
          },
        );
      } catch (error) {
        if (error instanceof TooLarge) return refusal("too-large");
        if (error instanceof DocumentTextError) return refusal("payload", error.message);
        return { ok: false, error: failureText(error) };
      }
      generation += 1;
      const base = index.structured ? { digest: next.digest, fields: index } : null;
      session = {
        base,
        model: base && modelOf(base, bytes),
        position: next,
        journal: session.journal,
        layout: null,
      };
      try {
        await removeJournal();
        session = { ...session, journal: null };
      } catch {
        // The journal stays; its last rebase names the new file, which holds all of it.
        if (session.journal !== null) session = { ...session, journal: { ...session.journal, entries: [] } };
      }
      return { ok: true, position: next };
    });
  };

  const saveChange = (change: unknown, check: unknown): Promise<SaveResult> => {
    if (typeof change !== "string" || !isCheck(check)) return Promise.resolve(refusal("payload"));
    if (Buffer.byteLength(change) > BRIDGE_LIMITS.changeBytes) return Promise.resolve(refusal("too-long"));
    return queue.exclusive(async () => {
      const { base, model, position, journal } = session;
      if (base === null || model === null) return refusal("mismatch", "aucun document connu");
      if (check.seq !== position.seq + 1 || check.base !== position.digest) {
        return refusal("mismatch", `position ${check.seq} au lieu de ${position.seq + 1}`);
      }
      if (sha256Hex(chainedText(check.base, change)) !== check.digest)
        return refusal("mismatch", "empreinte");
      let changed: DocumentModel;
      try {
        changed = applyChange(model, change);
      } catch (error) {
        if (error instanceof ChangeRefused) return refusal("mismatch", error.message);
        throw error;
      }
      if (changed.bytes > documentBytes) return refusal("too-large");
      const next = { seq: check.seq, digest: check.digest };
      const line = entryLine(next, check.base, change);
      try {
        if (journal === null) {
          const header = { journal: 1 as const, file: base.digest, ...position };
          await appendLines(Buffer.concat([headerLine(base.digest, position), line]), header);
        } else await appendLines(line);
      } catch (error) {
        return { ok: false, error: failureText(error) };
      }
      const entry: JournalEntry = { type: "entry", base: check.base, change, line, ...next };
      const written = session.journal!;
      session = {
        ...session,
        model: changed,
        position: next,
        journal: { ...written, entries: [...written.entries, entry] },
      };
      scheduleFold(closesDay(model, changed));
      return { ok: true, position: next };
    });
  };

  let foldTimer: unknown = null;

  /** Folds at once when the change closed a day or the journal is full, else once the till is quiet. */
  function scheduleFold(closedDay: boolean): void {
    if (foldTimer !== null) timer.clear(foldTimer);
    foldTimer = null;
    const { model, journal } = session;
    // The journal's size is kept as it grows: a sale does not add up its entries again.
    if (closedDay || journalFull(policy, journal?.bytes ?? 0, model?.bytes ?? 0)) void fold();
    else foldTimer = timer.set(() => void fold(), policy.idleMs);
  }

  function fold(): Promise<void> {
    // A fold under way took its snapshot before the latest entries: the one asked for
    // follows it, and the caller hears once that one is done too.
    if (folding !== null) {
      foldAfter ??= folding.then(() => {
        foldAfter = null;
        return fold();
      });
      return foldAfter;
    }
    folding = foldOnce()
      .catch((error: unknown) => {
        options.log?.error("échec du report du journal", error);
        // The entries stay in the journal; the next change or the close tries again.
      })
      .finally(() => {
        folding = null;
      });
    return folding;
  }

  /**
   * One fold. The new data file is written and flushed by the runner without holding the
   * queue, so sales go on meanwhile; the queue is held only for the journal's rebase line,
   * the rename and the journal's rewrite, each small. A whole save or a load since the
   * start makes the fold stale: its file is then removed instead of renamed.
   */
  async function foldOnce(): Promise<void> {
    const start = await queue.exclusive(async () => {
      const { base, model, journal, position, layout } = session;
      if (base === null || model === null || journal === null || journal.entries.length === 0) return null;
      return { model, position, layout, started: generation };
    });
    if (start === null) return;
    const temporaryPath = writer.temporaryPath(dataPath);
    let committed: number;
    try {
      const model = withFlatHeads(start.model);
      const folded = await runner.run({ dataPath, temporaryPath, model, layout: start.layout });
      committed = await queue.exclusive(async () => {
        if (generation !== start.started) throw new FoldOutdated();
        // After a crash the journal tells which of its entries the renamed file holds.
        await appendLines(rebaseLine(folded.digest, start.position));
        await fs.rename(temporaryPath, dataPath);
        generation += 1;
        takeFolded(folded, start.position);
        options.log?.info(
          "report du journal",
          `jusqu'à la modification ${start.position.seq}, ${folded.bytes} octets`,
        );
        return generation;
      });
    } catch (error) {
      await fs.unlink(temporaryPath).catch(() => {});
      throw error;
    }
    // The rename is on the disk before the journal stops naming the old file.
    await syncFolder(fs, dirname(dataPath));
    await queue.exclusive(async () => {
      if (generation === committed) await trimJournal(start.position);
    });
  }

  /** The data file now holds the document at `position`: the model keeps only what follows. */
  function takeFolded(folded: FoldedFile, position: DocumentPosition): void {
    const journal = session.journal!;
    const later = journal.entries.filter((entry) => entry.seq > position.seq);
    const fields = session.model!.fields.map((field, place) => {
      const count = folded.counts[place] ?? null;
      return {
        key: field.key,
        keyText: field.keyText,
        state: { kind: "base" as const, list: count !== null, count: count ?? 0 },
      };
    });
    const base: StoredBase = { digest: folded.digest, fields: { fields, structured: true } };
    let model = modelOf(base, folded.bytes);
    for (const entry of later) model = applyChange(model, entry.change);
    session = { ...session, base, model, journal: { ...journal, entries: later }, layout: folded.layout };
  }

  /**
   * Rewrites the journal as the entries the data file lacks, or removes it when there are
   * none. A failure leaves the old journal, whose rebase line names the new file: it still
   * reads right.
   */
  async function trimJournal(position: DocumentPosition): Promise<void> {
    const journal = session.journal;
    if (journal === null) return;
    const base = session.base!;
    try {
      await closeAppender();
      if (journal.entries.length === 0) {
        await removeJournal();
        session = { ...session, journal: null };
        return;
      }
      const header = { journal: 1 as const, file: base.digest, ...position };
      const lines = Buffer.concat([
        headerLine(base.digest, position),
        ...journal.entries.map((entry) => entry.line),
      ]);
      await replaceJournal(lines);
      session = { ...session, journal: { header, bytes: lines.length, entries: journal.entries } };
    } catch {
      // The appender reopens the journal as it is on the disk.
    }
  }

  /** A new journal in one step: written and flushed beside the old one, then renamed over it. */
  async function replaceJournal(lines: Buffer): Promise<void> {
    const temporary = writer.temporaryPath(journalPath);
    try {
      const file = await fs.open(temporary, "w");
      try {
        await file.writeFile(lines);
        await file.datasync();
      } finally {
        await file.close();
      }
      await fs.rename(temporary, journalPath);
    } catch (error) {
      await fs.unlink(temporary).catch(() => {});
      throw error;
    }
  }

  async function beginLoad(): Promise<BegunLoad> {
    generation += 1;
    await closeAppender();
    const started = generation;
    const outcome = await loadStoredDocument({
      dataPath,
      journalPath,
      fs,
      queue,
      writer,
      asides,
      documentBytes,
      onRead: (read) => {
        if (generation !== started) return;
        session = {
          base: read.base,
          model: read.model,
          position: read.position,
          journal: read.journal,
          layout: null,
        };
        if ((read.journal?.entries.length ?? 0) > 0) scheduleFold(false);
      },
    });
    return { started, outcome };
  }

  return {
    load: async () => {
      // A save, a fold, a set-aside or another load since the early one makes it stale.
      const taken = await early.take((started) => started === generation);
      return asides.tell(taken ?? (await beginLoad()).outcome);
    },
    prepareLoad: () => early.begin(beginLoad),
    saveWhole,
    saveChange,
    fold,
    forget() {
      generation += 1;
      session = noSession();
      void closeAppender();
    },
    copyTo(target) {
      return queue.exclusive(async () => {
        const { model, journal, position } = session;
        if (lastCopy?.generation === generation && lastCopy.seq === position.seq) return lastCopy.path;
        const path = await target();
        const folded = model !== null && (journal?.entries.length ?? 0) > 0 ? model : null;
        await writeDocumentCopy({ fs, writer, dataPath, target: path, folded });
        lastCopy = { generation, seq: position.seq, path };
        return path;
      });
    },
    async close() {
      await early.drop();
      if (foldTimer !== null) timer.clear(foldTimer);
      foldTimer = null;
      await folding;
      if ((session.journal?.entries.length ?? 0) > 0) await fold();
      await closeAppender();
    },
  };
}

function modelOf(base: StoredBase, bytes: number): DocumentModel {
  return { fields: base.fields.fields, bytes };
}

/** The text to save as buffers in order, or null when it is neither text nor pieces of it. */
function textPieces(text: unknown): AsyncIterable<Buffer> | null {
  if (typeof text === "string") return toAsync([Buffer.from(text, "utf8")]);
  if (typeof text === "object" && text !== null && Symbol.asyncIterator in text) {
    return text as AsyncIterable<Buffer>;
  }
  return null;
}

async function* toAsync(buffers: Buffer[]): AsyncGenerator<Buffer> {
  yield* buffers;
}
