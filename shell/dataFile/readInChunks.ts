import { createHash } from "node:crypto";
import type { SyncableFile } from "./hostFileSystem";

/** How much of a file is read at a time: large documents are never read whole. */
export const CHUNK_BYTES = 1024 * 1024;

/**
 * The file's bytes, a fresh buffer per chunk (a receiver may keep parts of one), from its
 * start to its end; `digest()` answers the SHA-256 of what has been read so far.
 */
export async function* chunksOf(file: SyncableFile): AsyncGenerator<Buffer, void, undefined> {
  let position = 0;
  for (;;) {
    const chunk = Buffer.allocUnsafe(CHUNK_BYTES);
    const { bytesRead } = await file.read(chunk, 0, CHUNK_BYTES, position);
    if (bytesRead === 0) return;
    position += bytesRead;
    yield bytesRead === CHUNK_BYTES ? chunk : chunk.subarray(0, bytesRead);
  }
}

/** A running SHA-256 over buffers, answered in hexadecimal. */
export function runningDigest(): { add(bytes: Buffer): void; hex(): string } {
  const hash = createHash("sha256");
  return {
    add: (bytes) => {
      hash.update(bytes);
    },
    hex: () => hash.digest("hex"),
  };
}
