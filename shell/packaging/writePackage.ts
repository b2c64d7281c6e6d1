import { chmod, copyFile, mkdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { PACKAGE_MANIFEST, PACKAGED_APP_DIR } from "../installation";

export interface PackageOptions {
  /** The built host bundle (dist/shell/main.mjs). */
  hostBundle: string;
  /** The built interface's single page (dist/app/index.html). */
  startPage: string;
  /** The packaged application folder to (re)create. */
  outDir: string;
  version: string;
}

export const PACKAGED_HOST = "tivora.mjs";

/**
 * Makes a packaged application folder: the host, the manifest that marks the folder as an
 * installed program, the interface in `app/`, and a launcher. A host started from such a
 * folder runs as installed (see installation.ts).
 */
export async function writePackage(options: PackageOptions): Promise<void> {
  await rm(options.outDir, { recursive: true, force: true });
  await writeApplicationFolder(options);
  const launcher = join(options.outDir, "tivora");
  await writeFile(launcher, `#!/bin/sh\nexec node "$(dirname "$0")/${PACKAGED_HOST}"\n`);
  await chmod(launcher, 0o755);
}

/** The host, its manifest and the interface in `outDir`, which may already exist. */
export async function writeApplicationFolder(options: PackageOptions): Promise<void> {
  await mkdir(join(options.outDir, PACKAGED_APP_DIR), { recursive: true });
  await copyFile(options.hostBundle, join(options.outDir, PACKAGED_HOST));
  await copyFile(options.startPage, join(options.outDir, PACKAGED_APP_DIR, "index.html"));
  const manifest = { name: "tivora", version: options.version, host: PACKAGED_HOST };
  await writeFile(join(options.outDir, PACKAGE_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}
