import type { SyncableFile } from "./hostFileSystem";
import { runningDigest } from "./readInChunks";

/** A fold writes the new data file in pieces of about this size… */
const WRITE_BYTES = 1024 * 1024;
/**
 * …and flushes it to the disk every so many bytes. One flush of hundreds of megabytes at
 * the end would hold the file system's commits, and with them a sale's flush of the
 * journal, for as long as it lasts; small ones hold them a few milliseconds at most.
 */
const SYNC_BYTES = 8 * 1024 * 1024;

/** The text of a fold on its way to its temporary file: where it stands, and its digest. */
export class FoldOutput {
  /** Bytes given so far: the offset in the file of the next byte given. */
  position = 0;
  private pending: Buffer[] = [];
  private pendingBytes = 0;
  private unsynced = 0;
  private readonly digest = runningDigest();

  constructor(private readonly file: SyncableFile) {}

  push(bytes: Buffer): void {
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    this.position += bytes.length;
  }

  /** Writes what is pending once there is enough of it; awaited between pieces of work. */
  async drain(): Promise<void> {
    if (this.pendingBytes >= WRITE_BYTES) await this.write();
  }

  /** Writes the rest and flushes the whole file; answers the text's digest. */
  async finish(): Promise<string> {
    await this.write();
    await this.file.sync();
    return this.digest.hex();
  }

  private async write(): Promise<void> {
    if (this.pendingBytes === 0) return;
    const joined = Buffer.concat(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    this.digest.add(joined);
    await this.file.writeFile(joined);
    this.unsynced += joined.length;
    if (this.unsynced >= SYNC_BYTES) {
      this.unsynced = 0;
      await this.file.datasync();
    }
  }
}
