import { execFile } from "node:child_process";
import { mkdir, mkdtemp, open, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);
const FILLER = "remplissage";
const CHUNK = Buffer.alloc(64 * 1024, 0x61);
const PAGE = Buffer.alloc(4096, 0x61);

/**
 * Puts a disk of `bytes` in memory (tmpfs) on `folder`, made if missing, as a small full
 * disk would be once filled. Gives the unmount, which leaves an empty folder.
 */
export async function mountSmallDisk(folder: string, bytes: number): Promise<() => Promise<void>> {
  await mkdir(folder, { recursive: true });
  await run("mount", ["-t", "tmpfs", "-o", `size=${bytes}`, "tmpfs", folder]);
  return async () => {
    await run("umount", [folder]);
  };
}

/**
 * Keeps `folder` off the small disk it lies on: a folder of the ordinary disk is bound over
 * it. Gives the unmount, which also removes that folder.
 */
export async function keepOffSmallDisk(folder: string): Promise<() => Promise<void>> {
  await mkdir(folder, { recursive: true });
  const elsewhere = await mkdtemp(join(tmpdir(), "tivora-off-disk-"));
  await run("mount", ["--bind", elsewhere, folder]);
  return async () => {
    await run("umount", [folder]);
    await rm(elsewhere, { recursive: true, force: true });
  };
}

/**
 * Fills the disk of `diskBytes` that holds `folder` with one file until not a page more
 * fits; gives its removal, which frees the space again. A file written afterwards gets no byte.
 */
export async function fillDisk(folder: string, diskBytes: number): Promise<() => Promise<void>> {
  const path = join(folder, FILLER);
  const file = await open(path, "w");
  let written = 0;
  try {
    for (const piece of [CHUNK, PAGE]) {
      for (;;) {
        try {
          written += (await file.write(piece)).bytesWritten;
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== "ENOSPC") throw error;
          break;
        }
        // A disk that takes more than its size is not the small disk: stop rather than fill another.
        if (written > diskBytes) throw new Error(`${folder} holds more than ${diskBytes} bytes`);
      }
    }
  } finally {
    await file.close();
  }
  return () => rm(path, { force: true });
}
