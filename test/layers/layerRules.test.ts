/*
 * Proves that the repository's dependency-cruiser rules refuse the imports they should and let the
 * others pass. Each test describes extra imports as a map from file path to source text, which is
 * laid over a fresh copy of a small sound tree. The real command then runs in that copy with the
 * real rules, and the test reads its exit and its report. The expected strings hold rule names, so
 * renaming a rule in the configuration means renaming it here too.
 */
import { execFile } from "node:child_process";
import { appendFileSync, cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, posix, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { temporaryFolder } from "../host/temporaryFolder";

/**
 * This module lies in test/layers, two folders below the root, hence the two steps up.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const SOUND_TREE = join(REPO, "test/layers/soundTree");
/**
 * Started by its path, so the arguments below drop the script's first word, the command's name.
 * They are split at single spaces and no shell reads them, so quotes or variables in the npm
 * script would reach the program as plain characters.
 */
const CRUISER = join(REPO, "node_modules/.bin/depcruise");
const RULES = join(REPO, ".dependency-cruiser.cjs");
/** The arguments of `npm run layers`, so that the fixtures are cruised as the check cruises the program. */
const LAYERS_ARGS = (
  JSON.parse(readFileSync(join(REPO, "package.json"), "utf8")) as { scripts: { layers: string } }
).scripts.layers
  .split(" ")
  .slice(1);

/**
 * What one run of the check gave, in a form that a test can compare whole with toEqual.
 */
interface CheckOutcome {
  /**
   * Taken from whether the command's promise rejected, which it does on a non-zero exit code.
   */
  failed: boolean;
  /**
   * Standard output alone after a pass; standard output followed by standard error after a
   * failure.
   */
  report: string;
}

/**
 * Runs the layer check of `npm run check` on a copy of the sound tree with `extra` imports:
 * a new file is written, a file of the sound tree keeps its imports and gains these.
 */
async function checkTree(extra: Record<string, string>): Promise<CheckOutcome> {
  // Each call gets its own folder, so the imports added by one case can't show up in the report of
  // another.
  const root = await temporaryFolder();
  cpSync(SOUND_TREE, root, { recursive: true });
  // The command runs with the copy as its working folder, so the rules go to the copy's root under
  // the name they have in the repository.
  cpSync(RULES, join(root, ".dependency-cruiser.cjs"));
  for (const [path, text] of Object.entries(extra)) {
    const file = join(root, path);
    // A case may name a folder that the sound tree lacks, such as shell/testing, and writing a
    // file doesn't create its folders.
    mkdirSync(dirname(file), { recursive: true });
    // Overwriting would drop the imports the file already has, and with them the links that keep
    // other modules of the tree reached.
    if (existsSync(file)) appendFileSync(file, text);
    else writeFileSync(file, text);
  }
  try {
    const { stdout } = await promisify(execFile)(CRUISER, LAYERS_ARGS, { cwd: root });
    return { failed: false, report: stdout };
  } catch (error) {
    // The error of a promisified execFile carries the output collected before the exit, and that
    // is where the violations are listed.
    const { stdout, stderr } = error as { stdout: string; stderr: string };
    return { failed: true, report: `${stdout}${stderr}` };
  }
}

/**
 * A module at `from` that imports `to` (both from the tree's root, or `to` a Node module such
 * as "node:fs"), as a value or as a type.
 */
function importing(from: string, to: string, kind: "value" | "type" = "value"): Record<string, string> {
  // Relative to the importing file's folder: from src/base/price.ts to src/store/cart/cart.ts
  // gives "../store/cart/cart". The posix functions keep forward slashes on every system, as
  // import specifiers need.
  let specifier = to.startsWith("node:") ? to : posix.relative(posix.dirname(from), to).replace(/\.ts$/, "");
  // Between files of one folder the relative path has no leading dot: first.ts to second.ts gives
  // "second", which would be looked up as a package. This turns it into "./second".
  if (!specifier.startsWith(".") && !to.startsWith("node:")) specifier = `./${specifier}`;
  // The value form binds no name, so the target needs no particular export. The type form uses its
  // namespace in an exported type, so the import isn't left unused.
  const text =
    kind === "type"
      ? `import type * as Used from "${specifier}";\nexport type Probe = typeof Used;\n`
      : `import "${specifier}";\n`;
  // One entry per call, so several calls can be spread into one tree. Two calls with the same
  // `from` would not add up: the later text replaces the earlier.
  return { [from]: text };
}

// Every case copies the tree and starts a process of its own, so no case depends on the order they
// run in.
describe("the layer check", () => {
  // The baseline for the cases below: a violation already in the tree would make them fail or pass
  // for the wrong reason.
  it("passes the sound tree, where every import points down", async () => {
    const outcome = await checkTree({});
    expect(outcome).toEqual({ failed: false, report: expect.stringContaining("no dependency violations") });
  });

  // Each row holds a label, the importing file, the imported one and the rule that must refuse it.
  // Where several rules could object to an import, the row pins the one named; the report may hold
  // others besides.
  it.each([
    [
      "base importing the store",
      "src/base/price.ts",
      "src/store/cart/cart.ts",
      "base-imports-nothing-of-ours",
    ],
    ["base importing i18n", "src/base/label.ts", "src/i18n/messages.ts", "base-imports-nothing-of-ours"],
    ["i18n importing storage", "src/i18n/errors.ts", "src/storage/adapter.ts", "i18n-stands-on-base"],
    ["i18n importing the bridge", "src/i18n/codes.ts", "bridge/types.ts", "i18n-stands-on-base"],
    ["the bridge importing storage", "bridge/detect.ts", "src/storage/adapter.ts", "bridge-stands-on-base"],
    [
      "storage importing the store",
      "src/storage/seed.ts",
      "src/store/cart/cart.ts",
      "storage-stands-on-bridge",
    ],
    [
      "the store importing the bridge",
      "src/store/core/printers.ts",
      "bridge/types.ts",
      "store-stands-on-storage",
    ],
    [
      "a screen importing storage",
      "src/screens/pos/Draft.ts",
      "src/storage/adapter.ts",
      "screens-go-through-the-store",
    ],
    [
      "a screen importing the bridge",
      "src/screens/pos/Host.ts",
      "bridge/types.ts",
      "screens-go-through-the-store",
    ],
    [
      "the store importing a screen",
      "src/store/cart/view.ts",
      "src/screens/pos/PosScreen.ts",
      "nothing-imports-a-screen",
    ],
    ["the host importing the store", "shell/cart.ts", "src/store/cart/cart.ts", "shell-shares-only-bridge"],
    ["the host importing i18n", "shell/texts.ts", "src/i18n/messages.ts", "shell-shares-only-bridge"],
    [
      "the entry importing storage",
      "src/boot.ts",
      "src/storage/adapter.ts",
      "entry-mounts-screens-and-store",
    ],
    [
      "the store importing a test helper",
      "src/store/cart/fake.ts",
      "test/harness.ts",
      "program-leaves-tests-alone",
    ],
    ["a page file importing node:fs", "src/storage/disk.ts", "node:fs", "page-code-uses-no-node"],
    ["the page's half importing node:fs", "bridge/page/pagePreload.ts", "node:fs", "page-code-uses-no-node"],
    [
      "the worker importing node:fs",
      "bridge/pieceWorker/pieceWorker.ts",
      "node:fs",
      "page-code-uses-no-node",
    ],
    ["the contract importing node:crypto", "bridge/types.ts", "node:crypto", "page-code-uses-no-node"],
    [
      "the page's half importing the host",
      "bridge/page/pagePreload.ts",
      "shell/main.ts",
      "page-code-uses-nothing-of-the-host",
    ],
    [
      "a store file importing the host",
      "src/store/cart/cart.ts",
      "shell/main.ts",
      "page-code-uses-nothing-of-the-host",
    ],
    [
      "the host importing the page's half",
      "shell/main.ts",
      "bridge/page/pagePreload.ts",
      "host-uses-nothing-of-the-page-half",
    ],
    [
      "the host importing the worker",
      "shell/main.ts",
      "bridge/pieceWorker/pieceWorker.ts",
      "host-uses-nothing-of-the-page-half",
    ],
    [
      "the host importing what the page and its worker share",
      "shell/main.ts",
      "bridge/answerPieces/readPieces.ts",
      "host-uses-nothing-of-the-page-half",
    ],
    [
      "the contract importing the page's half",
      "bridge/types.ts",
      "bridge/page/pagePreload.ts",
      "contract-uses-no-half",
    ],
    [
      "the worker importing the page's half",
      "bridge/pieceWorker/pieceWorker.ts",
      "bridge/page/pagePreload.ts",
      "page-and-worker-keep-apart",
    ],
    [
      "the page's half importing the worker",
      "bridge/page/pagePreload.ts",
      "bridge/pieceWorker/pieceWorker.ts",
      "page-and-worker-keep-apart",
    ],
    [
      "what both share importing the page's half",
      "bridge/answerPieces/readPieces.ts",
      "bridge/page/pagePreload.ts",
      "page-and-worker-keep-apart",
    ],
    [
      "an end-to-end test importing bench",
      "e2e/sale.test.ts",
      "bench/run.ts",
      "e2e-and-bench-share-through-test",
    ],
    ["bench importing e2e", "bench/run.ts", "e2e/support/tillSteps.ts", "e2e-and-bench-share-through-test"],
    [
      "a shared helper importing e2e",
      "test/harness.ts",
      "e2e/support/tillSteps.ts",
      "test-helpers-stand-below-e2e-and-bench",
    ],
    [
      "a shared helper importing bench",
      "test/harness.ts",
      "bench/run.ts",
      "test-helpers-stand-below-e2e-and-bench",
    ],
  ])("fails on %s and names the import", async (_what, from, to, rule) => {
    // For a file of the sound tree, such as bridge/types.ts, the import is appended to what it
    // holds; for a new one, such as src/base/price.ts, it is the whole file.
    const outcome = await checkTree(importing(from, to));
    expect(outcome.failed).toBe(true);
    // The check names a Node module without its "node:" prefix.
    expect(outcome.report).toContain(`error ${rule}: ${from} → ${to.replace(/^node:/, "")}`);
  });

  // A type import vanishes when TypeScript is compiled, so a check that looked only at the
  // compiled imports would let this one through.
  it("counts a type-only import as a dependency", async () => {
    const outcome = await checkTree(importing("src/base/shapes.ts", "src/store/cart/cart.ts", "type"));
    expect(outcome.report).toContain(
      "error base-imports-nothing-of-ours: src/base/shapes.ts → src/store/cart/cart.ts",
    );
  });

  // Only the import from core to cart is added here; the way back from cart to core has to come
  // from the sound tree. The two modules need not import each other for their folders to form a
  // cycle.
  it("fails on two folders that import each other, though each import points down", async () => {
    const outcome = await checkTree(importing("src/store/core/totals.ts", "src/store/cart/cart.ts"));
    expect(outcome.failed).toBe(true);
    // A cycle has no first member, so the report may start from either folder.
    expect(outcome.report).toMatch(/error no-cycle-between-folders: src\/store\/(core|cart) →/);
  });

  // Both files are new and share one folder, so the cycle lies between modules and not between
  // folders.
  it("fails on two modules that import each other", async () => {
    const outcome = await checkTree({
      ...importing("src/store/core/first.ts", "src/store/core/second.ts"),
      ...importing("src/store/core/second.ts", "src/store/core/first.ts"),
    });
    // The text stops after the arrow, which leaves the way the rest of the cycle is printed open.
    expect(outcome.report).toContain("error no-import-cycle: src/store/core/first.ts → ");
  });

  // A new file of the program is imported by the program (`reachedFrom`): one that only tests
  // import is a test helper, which the check refuses in the product tree.
  it.each([
    ["a test file beside the store", "src/store/cart/cart.test.ts", "src/screens/pos/PosScreen.ts", null],
    ["a test file in storage", "src/storage/adapter.test.ts", "shell/main.ts", null],
    ["a screen", "src/screens/pos/Total.ts", "src/base/rounding.ts", "src/screens/pos/PosScreen.ts"],
    ["the host", "shell/rounding.ts", "src/base/rounding.ts", "shell/main.ts"],
    ["the bridge", "bridge/amounts.ts", "src/base/rounding.ts", "bridge/types.ts"],
    ["the page's half", "bridge/page/keys.ts", "bridge/types.ts", "bridge/page/pagePreload.ts"],
    [
      "the worker",
      "bridge/pieceWorker/serve.ts",
      "bridge/answerPieces/readPieces.ts",
      "bridge/pieceWorker/pieceWorker.ts",
    ],
    ["a test file of the host", "shell/main.test.ts", "bridge/page/pagePreload.ts", null],
    ["a helper shared by e2e and bench", "test/hostScreen.ts", "src/base/rounding.ts", null],
    ["an end-to-end test", "e2e/sale.test.ts", "test/harness.ts", null],
  ])("lets %s import what it may", async (_what, from, to, reachedFrom) => {
    // For the screen row this writes Total.ts with its import of rounding.ts and appends an import
    // of "./Total" to PosScreen.ts. A null `reachedFrom` adds nothing, as for test files and
    // shared helpers.
    const outcome = await checkTree({
      ...importing(from, to),
      ...(reachedFrom === null ? {} : importing(reachedFrom, from)),
    });
    // Comparing the whole outcome means that no other rule may object either, including to the
    // import that reaches the new file.
    expect(outcome).toEqual({ failed: false, report: expect.stringContaining("no dependency violations") });
  });

  // The helper's own import is one that the host may make, as the table above shows for
  // shell/rounding.ts. What is left to refuse is that its only importer is a test file.
  it("fails on a file of the program that only a test imports, and names it", async () => {
    const outcome = await checkTree({
      ...importing("shell/testing/fakeDisk.ts", "src/base/rounding.ts"),
      ...importing("shell/main.test.ts", "shell/testing/fakeDisk.ts"),
    });
    expect(outcome.failed).toBe(true);
    // This rule is reported with the module alone, without the arrow and target that a refused
    // import has.
    expect(outcome.report).toContain("error product-holds-no-test-helper: shell/testing/fakeDisk.ts");
  });
});
