/*
 * Checks that three lists agree: the programs found in the source, the `SYSTEM_TOOLS` table, and
 * the packages named in `.ci/run` and the README. The scan's own rules are tried first on small
 * snippets. Then the real folders are scanned once, while the suite is being collected, and the
 * tests compare that shared result with the table, the table with CI, and CI with the README.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { commandsStarted, commandsStartedIn, sourceFiles } from "./commandsStarted";
import { ESSENTIAL_PACKAGES, SYSTEM_TOOLS } from "./systemTools";

const ROOT = join(import.meta.dirname, "..");
const STARTING_FOLDERS = ["shell", "e2e", "bench", "scripts", "test"];

/** The packages that `.ci/run` installs when they are missing. */
function ciPackages(): string[] {
  // `[^)]*` also crosses line breaks, so the array may span several lines; without a match the
  // list is empty.
  const list = /^packages=\(([^)]*)\)/m.exec(readFileSync(join(ROOT, ".ci/run"), "utf8"))?.[1];
  return (list ?? "").split(/\s+/).filter(Boolean);
}

/** The packages of the README's `apt-get install` line. */
function readmePackages(): string[] {
  // The match ends at a line break or backtick, and words such as `-y` are dropped as options.
  const line = /apt-get install ([^\n`]+)/.exec(readFileSync(join(ROOT, "README.md"), "utf8"))?.[1];
  return (line ?? "").split(/\s+/).filter((word) => word !== "" && !word.startsWith("-"));
}

describe("finding the programs that the code starts", () => {
  it.each([
    ['spawn("cupsd", ["-f"])', ["cupsd"]],
    ['spawn(\n    "Xvfb",\n    ["-displayfd", "3"],\n  )', ["Xvfb"]],
    ['await this.x("xset", ["q"])', ["xset"]],
    ['runCommand("lp", ["-d", name]); run("lpstat", ["-r"])', ["lp", "lpstat"]],
    ['return { command: "xdg-open", args: [url] };', ["xdg-open"]],
    ['cups("lpadmin", ["-x", name])', ["lpadmin"]],
    ['const title = "lp"; report.run(title); spawn(executable, args)', []],
  ])("finds in %j the programs %j", (source, commands) => {
    expect([...commandsStarted(source)]).toEqual(commands);
  });
});

describe("system tools", () => {
  // This file's own examples start nothing.
  const files = sourceFiles(ROOT, STARTING_FOLDERS).filter(
    (file) => file !== join("test", "systemTools.test.ts"),
  );
  const started = commandsStartedIn(ROOT, files);
  const listed = new Set(SYSTEM_TOOLS.map((tool) => tool.command));

  it("lists every program that the host, the tests, the benchmarks and the scripts start", () => {
    // With nothing found, the comparison below would pass without checking anything.
    expect(started.size).toBeGreaterThan(0);
    const unlisted = [...started].filter(([command]) => !listed.has(command));
    expect(Object.fromEntries(unlisted)).toEqual({});
  });

  it("has CI install the package of every listed program", () => {
    // Essential packages count as installed, so `dpkg` need not stand in `.ci/run`.
    const installed = new Set([...ciPackages(), ...ESSENTIAL_PACKAGES]);
    const missing = SYSTEM_TOOLS.filter(
      ({ debianPackage }) => debianPackage !== null && !installed.has(debianPackage),
    );
    expect(missing).toEqual([]);
  });

  it("names in the README the packages that CI installs", () => {
    // Sorting makes order irrelevant, but a package repeated in just one list still fails.
    expect(readmePackages().sort()).toEqual(ciPackages().sort());
  });
});
