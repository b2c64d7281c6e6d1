import { execFile, spawnSync } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { bundledLibraries } from "../shell/packaging/bundledLibraries";
import { packageMeta } from "../shell/packaging/packageMeta";
import { writeDebianPackage } from "../shell/packaging/writeDebianPackage";

/**
 * The Debian package made from the build, as `npm run package` makes it, checked by
 * Debian's own checker with its pedantic tags on: it must report no error and no warning.
 * CI installs lintian; elsewhere the test waits for it.
 */
const REPO = join(import.meta.dirname, "..");
const HAS_LINTIAN = spawnSync("lintian", ["--version"]).status === 0;
const LINTIAN_TIMEOUT_MS = 120_000;

const run = promisify(execFile);

/** Lintian's tag lines, "E: tivora: no-copyright-file", whatever its exit status. */
async function lintianTags(debFile: string): Promise<string[]> {
  const args = ["--pedantic", "--display-info", "--no-tag-display-limit", debFile];
  const output = await run("lintian", args, { env: { ...process.env, LC_ALL: "C.UTF-8" } }).catch(
    (error: { stdout?: string; stderr?: string }) => ({
      stdout: error.stdout ?? "",
      stderr: error.stderr ?? "",
    }),
  );
  return `${output.stdout}\n${output.stderr}`.split("\n").filter((line) => /^[EWIPX]: /.test(line));
}

describe.skipIf(!HAS_LINTIAN && process.env.CI !== "true")("the Debian package under lintian", () => {
  let work: string;
  let debFile: string;

  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), "tivora-lintian-"));
    debFile = await writeDebianPackage({
      hostBundle: join(REPO, "dist", "shell", "main.mjs"),
      startPage: join(REPO, "dist", "app", "index.html"),
      meta: packageMeta(JSON.parse(await readFile(join(REPO, "package.json"), "utf8"))),
      icon: join(REPO, "src", "brand", "tivora.svg"),
      readme: join(REPO, "README.md"),
      licenseFile: join(REPO, "LICENSE"),
      libraries: await bundledLibraries(REPO),
      outDir: work,
    });
  });

  afterAll(() => rm(work, { recursive: true, force: true }));

  it(
    "reports no error, no warning and no pedantic or informational tag",
    async () => {
      const tags = await lintianTags(debFile);
      expect(tags.filter((tag) => /^[EWPI]: /.test(tag))).toEqual([]);
    },
    LINTIAN_TIMEOUT_MS,
  );
});
