import type { PackageMeta } from "./packageMeta";

/** A library from npm bundled into the host or the interface. */
export interface BundledLibrary {
  name: string;
  version: string;
  /** Its SPDX licence expression, from its package.json. */
  license: string;
  /** Its "Copyright …" lines, from its licence file; none when it has none. */
  copyrights: readonly string[];
}

/** The program's own licence file, parsed. */
export interface OwnLicence {
  /** The SPDX name of package.json's `license`. */
  spdx: string;
  /** Who holds it, from the "Copyright (c) …" line: "2027 Tivora". */
  holder: string;
  /** The licence's text after that line. */
  text: string;
}

/** SPDX names as Debian's copyright format spells them; MIT's text there is called Expat. */
const DEBIAN_NAMES: Readonly<Record<string, string>> = {
  MIT: "Expat",
  ISC: "ISC",
  "BSD-3-Clause": "BSD-3-Clause",
};

/** An SPDX expression of the names above joined by AND or OR, in Debian's spelling. */
export function debianLicence(spdx: string): string {
  const words = spdx
    .replace(/^\((.*)\)$/, "$1")
    .split(/\s+(AND|OR)\s+/)
    .map((word, index) => {
      if (index % 2 === 1) return word.toLowerCase();
      const name = DEBIAN_NAMES[word];
      if (name === undefined)
        throw new Error(`the licence "${spdx}" is not one the package knows the text of`);
      return name;
    });
  return words.join(" ");
}

/** Reads "Copyright (c) 2027 Tivora" and the text below it from a LICENSE file. */
export function ownLicence(spdx: string, licenseFile: string): OwnLicence {
  const parts = /^Copyright (?:\(c\) )?(.+)\n\n([\s\S]+)$/m.exec(licenseFile);
  if (!parts) throw new Error('LICENSE has no "Copyright (c) <year> <holder>" line before its text');
  return { spdx, holder: parts[1] as string, text: (parts[2] as string).trim() };
}

/** A field's value over several lines: continuation lines start with a space, an empty one is " .". */
function multiline(lines: readonly string[]): string {
  return lines.map((line, index) => (index === 0 ? line : ` ${line === "" ? "." : line}`)).join("\n");
}

function licenceParagraph(name: string, text: string): string {
  const body = text.split("\n").map((line) => (line === "" ? " ." : ` ${line}`));
  return [`License: ${name}`, ...body].join("\n");
}

/**
 * /usr/share/doc/tivora/copyright in Debian's machine-readable format: the program under
 * its own licence, the two bundles with every library they hold, and each licence's text.
 */
export function debianCopyright(
  meta: PackageMeta,
  /** The installed bundles, the host and the interface, as paths in the package. */
  bundles: readonly string[],
  own: OwnLicence,
  libraries: readonly BundledLibrary[],
  otherTexts: Readonly<Record<string, string>>,
): string {
  const ownName = debianLicence(own.spdx);
  const used = new Set<string>([ownName]);
  for (const library of libraries) {
    for (const name of debianLicence(library.license).split(/ (?:and|or) /)) used.add(name);
  }
  const texts = new Map([[ownName, own.text], ...Object.entries(otherTexts)]);
  const bundleLicences = [...used].join(" and ");
  const holders = [...new Set([own.holder, ...libraries.flatMap((library) => library.copyrights)])];
  const listing = libraries.map(
    (library) => `${library.name} ${library.version} (${debianLicence(library.license)})`,
  );
  const paragraphs = [
    [
      "Format: https://www.debian.org/doc/packaging-manuals/copyright-format/1.0/",
      "Upstream-Name: Tivora",
      `Upstream-Contact: ${meta.maintainer}`,
      `Source: ${meta.homepage}`,
    ].join("\n"),
    ["Files: *", `Copyright: ${own.holder}`, `License: ${ownName}`].join("\n"),
    [
      `Files: ${bundles.map((path) => path.replace(/^\//, "")).join(" ")}`,
      `Copyright: ${multiline(holders)}`,
      `License: ${bundleLicences}`,
      `Comment: ${multiline([
        "Besides the program's own code, the host and the interface bundle these",
        "libraries from the npm registry, each under its own licence:",
        ...listing,
      ])}`,
    ].join("\n"),
    ...[...used].map((name) => {
      const text = texts.get(name);
      if (text === undefined) throw new Error(`no text for the licence ${name}`);
      return licenceParagraph(name, text);
    }),
  ];
  return `${paragraphs.join("\n\n")}\n`;
}
