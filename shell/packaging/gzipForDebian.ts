import { gzipSync } from "node:zlib";

/**
 * A file compressed as Debian's tools do (`gzip -9n`): the best compression and no name or
 * time in the header, so the same input makes the same bytes on every build. Node's gzip
 * header carries neither, and marks the best compression itself at level 9.
 */
export function gzipForDebian(content: string | Buffer): Buffer {
  return gzipSync(content, { level: 9 });
}
