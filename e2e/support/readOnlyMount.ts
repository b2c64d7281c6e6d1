import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

/**
 * Makes `folder` read-only where it is, as a read-only disk would be: a bind mount of
 * itself, then made read-only (file modes block nothing for root, who runs the tests).
 * Gives the unmount, which puts the folder back as it was.
 */
export async function mountReadOnly(folder: string): Promise<() => Promise<void>> {
  await run("mount", ["--bind", folder, folder]);
  const unmount = async () => {
    await run("umount", [folder]);
  };
  try {
    await run("mount", ["-o", "remount,bind,ro", folder]);
  } catch (error) {
    await unmount();
    throw error;
  }
  return unmount;
}

/** Whether this machine lets the tests mount (root, and mounts allowed in this container). */
export async function canMountReadOnly(): Promise<boolean> {
  const folder = await mkdtemp(join(tmpdir(), "tivora-mount-"));
  try {
    const unmount = await mountReadOnly(folder);
    await unmount();
    return true;
  } catch {
    return false;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
