import { debianVersion } from "./debianControl";
import { PROGRAM_NAME } from "./desktopEntry";
import type { PackageMeta } from "./packageMeta";

export interface Release {
  /** The version of package.json that was released. */
  version: string;
  /** When it was released, as an ISO time in UTC: the package is the same whenever it is built. */
  releasedAt: string;
  changes: readonly string[];
}

/**
 * The program's releases, newest first. A release is written here before it is packaged:
 * the build refuses a version of package.json that has no entry, so the changelog that
 * `apt changelog` and /usr/share/doc show is never a release behind.
 */
export const RELEASES: readonly Release[] = [
  {
    version: "0.1.0",
    releasedAt: "2027-01-03T12:00:00Z",
    changes: [
      "First packaged release: the till at the counter and at the tables, stock drawn through recipes, the customer file, the order history, the day close with its Z report, yearly archives and silent printing on CUPS, in French, English and Arabic.",
    ],
  },
];

/** Debian's changelog lines stop before 80 columns. */
const WIDTH = 78;

/** A change as a bullet, wrapped at word boundaries under its first line. */
function bullet(change: string): string[] {
  const lines: string[] = [];
  let line = "  *";
  for (const word of change.split(/\s+/)) {
    if (line.length + 1 + word.length > WIDTH && line !== "  *") {
      lines.push(line);
      line = "   ";
    }
    line += ` ${word}`;
  }
  lines.push(line);
  return lines;
}

/** The time as RFC 5322 writes it, which dpkg-parsechangelog reads: "Sun, 03 Jan 2027 12:00:00 +0000". */
function changelogDate(iso: string): string {
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) throw new Error(`"${iso}" is not a release time`);
  return time.toUTCString().replace(/GMT$/, "+0000");
}

function entry(release: Release, maintainer: string): string {
  return [
    `${PROGRAM_NAME} (${debianVersion(release.version)}) unstable; urgency=medium`,
    "",
    ...release.changes.flatMap(bullet),
    "",
    ` -- ${maintainer}  ${changelogDate(release.releasedAt)}`,
  ].join("\n");
}

/** The package's changelog in Debian's format, refused unless its newest entry is `meta.version`. */
export function debianChangelog(meta: PackageMeta, releases: readonly Release[] = RELEASES): string {
  if (releases[0]?.version !== meta.version) {
    throw new Error(
      `version ${meta.version} has no entry in the release notes (shell/packaging/debianChangelog.ts): write it first`,
    );
  }
  return `${releases.map((release) => entry(release, meta.maintainer)).join("\n\n")}\n`;
}
