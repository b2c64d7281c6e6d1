import type { AtomicWriter } from "./atomicWriter";
import { composingReceiver } from "./composeDocument";
import type { DocumentModel } from "./documentModel";
import { DocumentScanner } from "./documentScanner";
import { compactTextReceiver } from "./documentTextWriter";
import type { HostFileSystem, SyncableFile } from "./hostFileSystem";
import { chunksOf } from "./readInChunks";

export interface DocumentCopy {
  fs: HostFileSystem;
  writer: AtomicWriter;
  dataPath: string;
  target: string;
  /**
   * The document the data file and its journal make together, when the journal holds
   * changes the data file lacks; null when the data file holds everything.
   */
  folded: DocumentModel | null;
}

/** A copy grows its target in pieces of about this size. */
const COPY_WRITE_BYTES = 1024 * 1024;

/**
 * Writes a copy of the stored document to `target`, atomically: the data file's bytes as
 * they are, or, when its journal adds to it, the whole document as a fold would write it.
 * The data file itself is only read. Rejects with the file system's error (ENOENT when
 * there is no data file).
 */
export async function writeDocumentCopy(copy: DocumentCopy): Promise<void> {
  const source = await copy.fs.open(copy.dataPath, "r");
  try {
    await copy.writer.replace(copy.target, (target) =>
      copy.folded === null ? copyBytes(source, target) : copyFolded(source, target, copy.folded),
    );
  } finally {
    await source.close();
  }
}

async function copyBytes(source: SyncableFile, target: SyncableFile): Promise<void> {
  for await (const chunk of chunksOf(source)) await target.writeFile(chunk);
}

async function copyFolded(source: SyncableFile, target: SyncableFile, model: DocumentModel): Promise<void> {
  const pending: Buffer[] = [];
  let pendingBytes = 0;
  const text = compactTextReceiver((written) => {
    pending.push(Buffer.from(written));
    pendingBytes += written.length;
  });
  const flush = async () => {
    const joined = Buffer.concat(pending);
    pending.length = 0;
    pendingBytes = 0;
    await target.writeFile(joined);
  };
  const scanner = new DocumentScanner(composingReceiver(model, text));
  for await (const chunk of chunksOf(source)) {
    scanner.feed(chunk);
    if (pendingBytes >= COPY_WRITE_BYTES) await flush();
  }
  scanner.end();
  text.end();
  await flush();
}
