/*
 * Builds changelogs from two fixed releases rather than the program's own, so a new release leaves
 * these expectations alone. The version given to meta has to equal the first release's, or
 * debianChangelog throws before it writes anything.
 */
import { debianChangelog, type Release } from "./debianChangelog";
import { packageMeta } from "./packageMeta";

const meta = (version: string) =>
  packageMeta({
    version,
    author: "Tivora <contact@tivora.fr>",
    homepage: "https://tivora.fr",
    license: "MIT",
  });

/**
 * The repeated phrase alone is 156 characters, twice the 78-column width, so the first change has
 * to wrap.
 */
const RELEASES: Release[] = [
  {
    version: "1.1.0-rc.1",
    releasedAt: "2027-03-01T09:30:00Z",
    changes: [`A long change ${"that goes on ".repeat(12)}to its end.`, "A short one."],
  },
  { version: "1.0.0", releasedAt: "2027-02-01T00:00:00Z", changes: ["First."] },
];

describe("debianChangelog", () => {
  it("writes each release newest first, in Debian's version, signed by the maintainer", () => {
    const text = debianChangelog(meta("1.1.0-rc.1"), RELEASES);
    const headings = text.split("\n").filter((line) => line.startsWith("tivora ("));
    expect(headings).toEqual([
      "tivora (1.1.0~rc.1) unstable; urgency=medium",
      "tivora (1.0.0) unstable; urgency=medium",
    ]);
    expect(text).toContain("\n -- Tivora <contact@tivora.fr>  Mon, 01 Mar 2027 09:30:00 +0000\n");
    expect(text.endsWith("+0000\n")).toBe(true);
  });

  it("wraps a long change under its bullet within 80 columns, keeping every word", () => {
    const lines = debianChangelog(meta("1.1.0-rc.1"), RELEASES).split("\n");
    // Skips the heading and the blank line after it, then stops at the next bullet, leaving only
    // the wrapped change.
    const change = lines.slice(2, lines.indexOf("  * A short one."));
    expect(change.length).toBeGreaterThan(1);
    expect(change.every((line) => line.length < 80)).toBe(true);
    expect(change.slice(1).every((line) => /^ {4}\S/.test(line))).toBe(true);
    // Joining the lines and collapsing the indents undoes the wrapping, so a lost, doubled or
    // reordered word would show.
    expect(change.join(" ").replace(/\s+/g, " ").trim()).toBe(`* ${RELEASES[0]!.changes[0]}`);
  });

  it("refuses a version of package.json that has no release entry", () => {
    expect(() => debianChangelog(meta("1.2.0"), RELEASES)).toThrow(/1\.2\.0 has no entry/);
  });
});
