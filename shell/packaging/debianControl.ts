import { PROGRAM_NAME } from "./desktopEntry";
import type { PackageMeta } from "./packageMeta";

/**
 * What the installed program needs: Node.js 20 or later to run the host (Debian's own
 * package and NodeSource's are both named nodejs and put the program at /usr/bin/node),
 * and one Chromium-family browser for the window. Printing goes through the CUPS client
 * commands and outside links through xdg-open, and Debian's Chromium shows its own texts
 * (the print preview) in the till's language only with chromium-l10n: the till works
 * without them, so they are only recommended.
 */
export const DEBIAN_DEPENDS = "nodejs (>= 20), chromium | google-chrome-stable | microsoft-edge-stable";
export const DEBIAN_RECOMMENDS = "cups-client, xdg-utils, chromium-l10n";

const DESCRIPTION = [
  "Point-of-sale till for cafés",
  "Tivora sells at the counter and at the tables, draws every portion's",
  "ingredients from stock, keeps the customer file and the order history,",
  "closes the day with a Z report and prints receipts silently on the",
  "chosen printer. It speaks French, English and Arabic.",
  ".",
  "All data stays on the machine, in the user's own folder",
  "(~/.config/Tivora), which removing the package leaves in place.",
];

/**
 * The Debian version of a package.json version. A pre-release ("1.2.0-rc.1") becomes
 * "1.2.0~rc.1": the tilde sorts it before the release, where a hyphen would read as a
 * Debian revision and sort it after. Anything that is not such a version is refused.
 */
export function debianVersion(version: string): string {
  const parts = /^(\d+\.\d+\.\d+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/.exec(version);
  if (!parts) throw new Error(`"${version}" is not a version of the form 1.2.3, 1.2.3-rc.1 or 1.2.3+build.4`);
  const [, release, preRelease, build] = parts;
  const tilde = preRelease === undefined ? "" : `~${preRelease.replaceAll("-", ".")}`;
  return `${release}${tilde}${build === undefined ? "" : `+${build.replaceAll("-", ".")}`}`;
}

/** The file name Debian's tools give such a package. */
export function debianPackageFileName(version: string): string {
  return `${PROGRAM_NAME}_${debianVersion(version)}_all.deb`;
}

/**
 * The control file of the package. Architecture "all": the host is JavaScript and the
 * browser comes from the system, so one package serves every processor.
 */
export function debianControl(meta: PackageMeta, installedSizeKiB: number): string {
  const [summary, ...body] = DESCRIPTION;
  const fields = [
    `Package: ${PROGRAM_NAME}`,
    `Version: ${debianVersion(meta.version)}`,
    "Architecture: all",
    `Maintainer: ${meta.maintainer}`,
    `Installed-Size: ${installedSizeKiB}`,
    `Depends: ${DEBIAN_DEPENDS}`,
    `Recommends: ${DEBIAN_RECOMMENDS}`,
    "Section: misc",
    "Priority: optional",
    `Homepage: ${meta.homepage}`,
    `Description: ${summary}`,
    ...body.map((line) => ` ${line}`),
  ];
  return `${fields.join("\n")}\n`;
}
