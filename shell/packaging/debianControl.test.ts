/*
 * Checks how package.json versions become Debian ones and how the control file is laid out. The
 * expected spellings are plain string comparisons; their sort order is put to dpkg itself, because
 * that ordering is the reason for the tilde.
 */
import { spawnSync } from "node:child_process";
import { debianControl, debianPackageFileName, debianVersion } from "./debianControl";
import { packageMeta } from "./packageMeta";

/**
 * A missing dpkg does not throw here: spawnSync returns a null status, and the ordering cases are
 * skipped.
 */
const hasDpkg = spawnSync("dpkg", ["--version"]).status === 0;

describe("debianVersion", () => {
  it.each([
    ["0.1.0", "0.1.0"],
    ["1.2.0-rc.1", "1.2.0~rc.1"],
    ["2.0.0-beta-2", "2.0.0~beta.2"],
    ["1.0.0+build.5", "1.0.0+build.5"],
    ["1.0.0-rc.1+build-7", "1.0.0~rc.1+build.7"],
  ])("takes %s as %s", (version, expected) => {
    expect(debianVersion(version)).toBe(expected);
  });

  // The pattern is anchored at both ends, so a trailing space or a shell fragment is refused, and
  // a hyphen needs at least one character after it.
  it.each(["v1.0.0", "1.0", "", "1.0.0 ", "1.0.0-", "1.0.0-rc_1", "1.0.0;rm -rf /"])(
    "refuses %j",
    (version) => {
      expect(() => debianVersion(version)).toThrow(/is not a version/);
    },
  );

  it.skipIf(!hasDpkg).each([
    ["1.2.0-rc.1", "1.2.0"],
    ["1.2.0-alpha", "1.2.0-beta"],
    ["1.9.0", "1.10.0"],
    ["1.2.0", "1.2.0+build.1"],
  ])("makes %s sort before %s for dpkg", (older, newer) => {
    const compare = spawnSync("dpkg", [
      "--compare-versions",
      debianVersion(older),
      "lt",
      debianVersion(newer),
    ]);
    // dpkg exits with 0 when the relation holds and 1 when it does not.
    expect(compare.status).toBe(0);
  });
});

describe("debianControl", () => {
  it("names the package's file after the Debian version", () => {
    expect(debianPackageFileName("1.2.0-rc.1")).toBe("tivora_1.2.0~rc.1_all.deb");
  });

  it("keeps every field on one line and the description's body indented, with no blank line", () => {
    const meta = packageMeta({
      version: "1.0.0",
      author: "Tivora <contact@tivora.fr>",
      homepage: "https://tivora.fr",
      license: "MIT",
    });
    // Without trimEnd, the final line feed would leave an empty last element, which the next check
    // rejects.
    const lines = debianControl(meta, 700).trimEnd().split("\n");
    // A line is either a named field or a continuation starting with one space; a blank one would
    // end the paragraph.
    expect(lines.every((line) => /^[A-Z][A-Za-z-]+: \S/.test(line) || /^ \S/.test(line))).toBe(true);
    expect(lines).toEqual(
      expect.arrayContaining([
        "Version: 1.0.0",
        "Installed-Size: 700",
        "Maintainer: Tivora <contact@tivora.fr>",
        "Homepage: https://tivora.fr",
        "Depends: nodejs (>= 20), chromium | google-chrome-stable | microsoft-edge-stable",
      ]),
    );
  });
});
