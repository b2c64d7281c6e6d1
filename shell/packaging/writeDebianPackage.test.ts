/*
 * Builds one real .deb from two tiny bundles and the repository's own icon, README and LICENSE,
 * then inspects it with dpkg-deb and by reading the extracted files. The build and the extraction
 * happen once, before the tests, which only read the result and so do not depend on each other's
 * order. Without dpkg-deb the whole suite is skipped; the desktop entry validator is needed by one
 * test alone.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { hostLayout } from "../installation";
import { ICON_SIZES } from "./iconImages";
import { packageMeta } from "./packageMeta";
import {
  INSTALLED_DESKTOP_ENTRY,
  INSTALLED_DOC_DIR,
  INSTALLED_LAUNCHER,
  MANUAL_PAGES,
  writeDebianPackage,
} from "./writeDebianPackage";

/**
 * For a program that is not installed, spawnSync does not throw but gives a null status, so this
 * is false and the tests are skipped.
 */
const hasDpkgDeb = spawnSync("dpkg-deb", ["--version"]).status === 0;
const hasDesktopValidator = spawnSync("desktop-file-validate", ["--help"]).status === 0;
const REPO = join(import.meta.dirname, "..", "..");
const ICON = join(REPO, "src", "brand", "tivora.svg");
const META = packageMeta({
  version: "0.1.0",
  author: "Tivora <contact@tivora.fr>",
  homepage: "https://tivora.fr",
  license: "MIT",
});
const LIBRARY = {
  name: "d3-ease",
  version: "3.0.2",
  license: "BSD-3-Clause",
  copyrights: ["Copyright 2001 Robert Penner"],
};

/** Width and height of a PNG, from its header chunk. */
function pngSize(png: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width is at byte 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe.skipIf(!hasDpkgDeb)("writeDebianPackage", () => {
  let work: string;
  let debFile: string;
  let root: string;
  // Reads `root` when called, so it works only once beforeAll has set it. Joining keeps an
  // absolute installed path under the extracted root.
  const at = (path: string) => join(root, path);

  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), "tivora-deb-"));
    await writeFile(join(work, "main.mjs"), "// host\n");
    await writeFile(join(work, "index.html"), "<!doctype html><title>Tivora</title>\n");
    // A builder with a strict umask must still ship files that every user can read.
    const umask = process.umask(0o077);
    try {
      debFile = await writeDebianPackage({
        hostBundle: join(work, "main.mjs"),
        startPage: join(work, "index.html"),
        icon: ICON,
        readme: join(REPO, "README.md"),
        licenseFile: join(REPO, "LICENSE"),
        libraries: [LIBRARY],
        outDir: join(work, "out"),
        meta: META,
      });
    } finally {
      // The umask belongs to the whole process, so it is restored even when the build fails.
      process.umask(umask);
    }
    root = join(work, "root");
    execFileSync("dpkg-deb", ["--extract", debFile, root]);
  });

  afterAll(() => rm(work, { recursive: true, force: true }));

  it("names the file and the package after the program and the Debian version", () => {
    expect(debFile).toBe(join(work, "out", "tivora_0.1.0_all.deb"));
    const fields = execFileSync("dpkg-deb", ["--field", debFile, "Package", "Version", "Architecture"], {
      encoding: "utf8",
    });
    expect(fields).toBe("Package: tivora\nVersion: 0.1.0\nArchitecture: all\n");
  });

  it("gives every file to root, readable by all, and only the launcher executable", () => {
    const listing = execFileSync("dpkg-deb", ["--contents", debFile], { encoding: "utf8" })
      .trim()
      .split("\n");
    const entries = listing.map((line) => {
      // A line holds mode, owner, size, date, time and path; the three gaps skip the middle ones.
      const [mode, owner, , , , path] = line.split(/\s+/);
      return { mode, owner, path };
    });
    expect(entries.filter((entry) => entry.owner !== "root/root")).toEqual([]);
    // Paths in the archive start with "./" and those of folders end with a slash, so the launcher
    // is listed as "./usr/bin/tivora".
    const expectedMode = (path: string) =>
      path.endsWith("/") ? "drwxr-xr-x" : path === `.${INSTALLED_LAUNCHER}` ? "-rwxr-xr-x" : "-rw-r--r--";
    // Comparing the offending entries with an empty list makes a failure show which ones are
    // wrong.
    expect(entries.filter((entry) => entry.mode !== expectedMode(entry.path!))).toEqual([]);
  });

  it("installs a host that runs as installed, with its interface, and a launcher that starts it", async () => {
    const launcher = await readFile(at(INSTALLED_LAUNCHER), "utf8");
    // When no exec line matches, the empty array leaves both names undefined and the next
    // expectation fails.
    const [, node, host] = /^exec (\S+) (\S+)$/m.exec(launcher) ?? [];
    expect(node).toBe("/usr/bin/node");
    const layout = hostLayout(at(host!), existsSync);
    expect(layout.installed).toBe(true);
    expect(await readFile(layout.startPage, "utf8")).toContain("<title>Tivora</title>");
  });

  it("has a valid desktop entry that starts the launcher and shows the installed icon", async () => {
    const entry = await readFile(at(INSTALLED_DESKTOP_ENTRY), "utf8");
    // The equals sign must follow the key directly, so a translated line such as "Comment[fr]=" is
    // not taken for "Comment".
    const value = (key: string) => new RegExp(`^${key}=(.*)$`, "m").exec(entry)?.[1];
    expect(`/usr/bin/${value("Exec")}`).toBe(INSTALLED_LAUNCHER);
    const icons = at("usr/share/icons/hicolor");
    expect(await readFile(join(icons, "scalable", "apps", `${value("Icon")}.svg`), "utf8")).toBe(
      await readFile(ICON, "utf8"),
    );
    for (const size of ICON_SIZES) {
      const png = await readFile(join(icons, `${size}x${size}`, "apps", `${value("Icon")}.png`));
      expect(pngSize(png)).toEqual([size, size]);
    }
  });

  it.skipIf(!hasDesktopValidator)("passes the desktop entry validator", () => {
    const check = spawnSync("desktop-file-validate", [at(INSTALLED_DESKTOP_ENTRY)], { encoding: "utf8" });
    // Any output fails the test, so a mere warning counts even when the exit status is 0.
    expect(check.stdout + check.stderr).toBe("");
    expect(check.status).toBe(0);
  });

  it("carries its copyright, changelog, README and manual pages in three languages, compressed as gzip -9n would", async () => {
    const doc = at(INSTALLED_DOC_DIR);
    const copyright = await readFile(join(doc, "copyright"), "utf8");
    expect(copyright).toMatch(
      /^Format: https:\/\/www\.debian\.org\/doc\/packaging-manuals\/copyright-format\/1\.0\/\n/,
    );
    expect(copyright).toContain("\nFiles: *\nCopyright: 2027 Tivora\nLicense: Expat\n");
    expect(copyright).toContain(" Copyright 2001 Robert Penner\nLicense: Expat and BSD-3-Clause\n");
    expect(copyright).toContain("\nLicense: BSD-3-Clause\n Redistribution and use");
    const manuals = await Promise.all(MANUAL_PAGES.map((page) => readFile(at(page.installed))));
    const changelog = await readFile(join(doc, "changelog.gz"));
    const readme = await readFile(join(doc, "README.md.gz"));
    // In a gzip header byte 3 holds the flags, bytes 4 to 7 the time and byte 8 the compression
    // hint, where 2 means the strongest.
    for (const gz of [changelog, readme, ...manuals]) {
      // No name flag, no time stamp, best compression.
      expect([gz[3], gz.readUInt32LE(4), gz[8]]).toEqual([0, 0, 2]);
    }
    expect(gunzipSync(changelog).toString()).toMatch(/^tivora \(0\.1\.0\) unstable; urgency=medium\n/);
    expect(gunzipSync(readme)).toEqual(await readFile(join(REPO, "README.md")));
    // The title is the last quoted text of the .TH line; comparing in the order of MANUAL_PAGES
    // proves that each language's page went to its own path.
    expect(manuals.map((gz) => /^\.TH TIVORA 1 .*"(.*)"$/m.exec(gunzipSync(gz).toString())?.[1])).toEqual([
      "User Commands",
      "Commandes utilisateur",
      "أوامر المستخدم",
    ]);
  });
});
