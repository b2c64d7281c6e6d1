import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { chmod, mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { promisify } from "node:util";
import { PACKAGED_APP_DIR } from "../installation";
import { debianChangelog } from "./debianChangelog";
import { debianControl, debianPackageFileName } from "./debianControl";
import { type BundledLibrary, debianCopyright, ownLicence } from "./debianCopyright";
import { desktopEntry, PROGRAM_NAME } from "./desktopEntry";
import { gzipForDebian } from "./gzipForDebian";
import { ICON_SIZES, iconPng } from "./iconImages";
import { OTHER_LICENCE_TEXTS } from "./licenceTexts";
import type { PackageMeta } from "./packageMeta";
import { PACKAGED_HOST, type PackageOptions, writeApplicationFolder } from "./writePackage";

const run = promisify(execFile);

/** Where the package puts the application folder: host, manifest and interface. */
export const INSTALLED_APP_DIR = `/usr/lib/${PROGRAM_NAME}`;
export const INSTALLED_LAUNCHER = `/usr/bin/${PROGRAM_NAME}`;
export const INSTALLED_DESKTOP_ENTRY = `/usr/share/applications/${PROGRAM_NAME}.desktop`;
export const INSTALLED_DOC_DIR = `/usr/share/doc/${PROGRAM_NAME}`;
const INSTALLED_MANUAL_PAGE = `/usr/share/man/man1/${PROGRAM_NAME}.1.gz`;
/** The manual page in English, where `man` looks for a language without its own, then in the till's other two. */
export const MANUAL_PAGES = [
  { source: `${PROGRAM_NAME}.1`, installed: INSTALLED_MANUAL_PAGE },
  { source: `${PROGRAM_NAME}.fr.1`, installed: `/usr/share/man/fr/man1/${PROGRAM_NAME}.1.gz` },
  { source: `${PROGRAM_NAME}.ar.1`, installed: `/usr/share/man/ar/man1/${PROGRAM_NAME}.1.gz` },
] as const;
const INSTALLED_LINTIAN_OVERRIDES = `/usr/share/lintian/overrides/${PROGRAM_NAME}`;
/** The files that hold the bundled libraries: the host and the interface. */
const INSTALLED_BUNDLES = [
  `${INSTALLED_APP_DIR}/${PACKAGED_HOST}`,
  `${INSTALLED_APP_DIR}/${PACKAGED_APP_DIR}/index.html`,
];

export interface DebianPackageOptions extends Omit<PackageOptions, "outDir" | "version"> {
  /** What package.json says of the program: version, maintainer, homepage and licence. */
  meta: PackageMeta;
  /** The program's icon, an SVG file. */
  icon: string;
  /** The README and the LICENSE file that go to the package's documentation. */
  readme: string;
  licenseFile: string;
  /** The libraries from npm that the bundles hold, for the copyright file. */
  libraries: readonly BundledLibrary[];
  /** The folder that receives the .deb file. */
  outDir: string;
}

/**
 * The launcher on the PATH. It runs the host with the Node.js the package depends on, by
 * its full path: a `node` found first on a user's PATH may be an older one of their own.
 */
export function launcherScript(): string {
  return `#!/bin/sh\nexec /usr/bin/node ${INSTALLED_APP_DIR}/${PACKAGED_HOST}\n`;
}

/**
 * Builds the Debian package of the program in `outDir` and gives its path. The package
 * has no maintainer scripts: installing and removing it touch only its own files, never
 * the users' data folders.
 */
export async function writeDebianPackage(options: DebianPackageOptions): Promise<string> {
  const tree = join(options.outDir, `${PROGRAM_NAME}-deb`);
  await rm(tree, { recursive: true, force: true });
  await writeTree(tree, options);
  await writeDocumentation(tree, options);
  await writeControl(tree, options.meta);
  await setModes(tree, new Set([join(tree, INSTALLED_LAUNCHER)]));
  const debFile = join(options.outDir, debianPackageFileName(options.meta.version));
  // Files belong to root whoever builds; the modes are those written in the tree.
  await run("dpkg-deb", ["--build", "--root-owner-group", tree, debFile]);
  await rm(tree, { recursive: true, force: true });
  return debFile;
}

async function writeTree(tree: string, options: DebianPackageOptions): Promise<void> {
  const at = (path: string) => join(tree, path);
  await writeApplicationFolder({ ...options, version: options.meta.version, outDir: at(INSTALLED_APP_DIR) });
  await writeFileIn(at(INSTALLED_LAUNCHER), launcherScript());
  await writeFileIn(at(INSTALLED_DESKTOP_ENTRY), desktopEntry());
  const svg = await readFile(options.icon, "utf8");
  const icons = at("/usr/share/icons/hicolor");
  await writeFileIn(join(icons, "scalable", "apps", `${PROGRAM_NAME}.svg`), svg);
  for (const size of ICON_SIZES) {
    await writeFileIn(join(icons, `${size}x${size}`, "apps", `${PROGRAM_NAME}.png`), iconPng(svg, size));
  }
}

/**
 * What every Debian package carries: the copyright file, the changelog and the README in
 * /usr/share/doc, compressed as Debian wants but for the copyright file, and the manual
 * pages.
 */
async function writeDocumentation(tree: string, options: DebianPackageOptions): Promise<void> {
  const doc = join(tree, INSTALLED_DOC_DIR);
  const own = ownLicence(options.meta.license, await readFile(options.licenseFile, "utf8"));
  const copyright = debianCopyright(
    options.meta,
    INSTALLED_BUNDLES,
    own,
    options.libraries,
    OTHER_LICENCE_TEXTS,
  );
  await writeFileIn(join(doc, "copyright"), copyright);
  await writeFileIn(join(doc, "changelog.gz"), gzipForDebian(debianChangelog(options.meta)));
  await writeFileIn(join(doc, "README.md.gz"), gzipForDebian(await readFile(options.readme)));
  await writeFileIn(join(tree, INSTALLED_LINTIAN_OVERRIDES), lintianOverrides());
  for (const page of MANUAL_PAGES) {
    const source = await readFile(join(import.meta.dirname, page.source));
    await writeFileIn(join(tree, page.installed), gzipForDebian(source));
  }
}

/**
 * What lintian mistakes in this package: the interface is an HTML page, which it takes
 * for documentation, but it is the program itself and must sit beside the host.
 */
function lintianOverrides(): string {
  const page = `${INSTALLED_APP_DIR}/${PACKAGED_APP_DIR}/index.html`.slice(1);
  return [
    "# The interface is the program's own page, loaded by the host from beside it.",
    `${PROGRAM_NAME}: package-contains-documentation-outside-usr-share-doc [${page}]`,
    "",
  ].join("\n");
}

async function writeFileIn(path: string, content: string | Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
}

/** Folders 755, files 644 and the programs 755, whatever the builder's umask. */
async function setModes(dir: string, programs: ReadonlySet<string>): Promise<void> {
  await chmod(dir, 0o755);
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) await setModes(path, programs);
    else await chmod(path, programs.has(path) ? 0o755 : 0o644);
  }
}

/** The control file and the checksums that `dpkg --verify` compares the installed files with. */
async function writeControl(tree: string, meta: PackageMeta): Promise<void> {
  const files = await listFiles(tree);
  let sizeKiB = 0;
  const sums: string[] = [];
  for (const file of files) {
    const content = await readFile(file);
    sizeKiB += Math.ceil((await stat(file)).size / 1024);
    sums.push(`${createHash("md5").update(content).digest("hex")}  ${relative(tree, file)}`);
  }
  const debian = join(tree, "DEBIAN");
  await mkdir(debian);
  await writeFile(join(debian, "control"), debianControl(meta, sizeKiB));
  await writeFile(join(debian, "md5sums"), `${sums.join("\n")}\n`);
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((entry) => (entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}
