import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { BundledLibrary } from "./debianCopyright";

interface LockedPackage {
  version?: string;
  license?: string;
  dev?: boolean;
}

interface ManifestEntries {
  main?: string;
  module?: string;
  exports?: unknown;
}

/** A line that names a holder ("Copyright (c) 2015 …", "Copyright 2010-2021 …"), not the prose that mentions copyright. */
const COPYRIGHT_LINE = /^\s*Copyright\s+(?:\(c\)|©|\d)/i;

/** A package that holds code: one of types alone (@types/…, csstype, whose main is "") bundles nothing. */
function holdsCode(name: string, manifest: ManifestEntries): boolean {
  if (name.startsWith("@types/")) return false;
  return Boolean(manifest.main || manifest.module || manifest.exports);
}

async function copyrightLines(folder: string): Promise<string[]> {
  const names = (await readdir(folder)).filter((name) => /^licen[cs]e/i.test(name)).sort();
  const lines: string[] = [];
  for (const name of names) {
    for (const line of (await readFile(join(folder, name), "utf8")).split("\n")) {
      if (COPYRIGHT_LINE.test(line)) lines.push(line.trim().replace(/,$/, ""));
    }
  }
  return [...new Set(lines)];
}

/**
 * The libraries that the production dependencies install, as package-lock.json pins them,
 * with the copyright lines of their licence files in node_modules. Those are what the
 * host's and the interface's bundles can hold.
 */
export async function bundledLibraries(projectDir: string): Promise<BundledLibrary[]> {
  const lock = JSON.parse(await readFile(join(projectDir, "package-lock.json"), "utf8")) as {
    packages: Record<string, LockedPackage>;
  };
  const libraries: BundledLibrary[] = [];
  for (const [path, locked] of Object.entries(lock.packages)) {
    if (path === "" || locked.dev === true) continue;
    const name = path.replace(/^.*node_modules\//, "");
    const folder = join(projectDir, path);
    const manifest = JSON.parse(await readFile(join(folder, "package.json"), "utf8")) as ManifestEntries;
    if (!holdsCode(name, manifest)) continue;
    if (locked.version === undefined || locked.license === undefined) {
      throw new Error(`${path} has no version or licence in package-lock.json`);
    }
    libraries.push({
      name,
      version: locked.version,
      license: locked.license,
      copyrights: await copyrightLines(folder),
    });
  }
  return libraries.sort((a, b) => a.name.localeCompare(b.name));
}
