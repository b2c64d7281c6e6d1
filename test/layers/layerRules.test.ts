import { execFile } from "node:child_process";
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, posix, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { temporaryFolder } from "../host/temporaryFolder";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const SOUND_TREE = join(REPO, "test/layers/soundTree");
const CRUISER = join(REPO, "node_modules/.bin/depcruise");
const RULES = join(REPO, ".dependency-cruiser.cjs");

interface CheckOutcome {
  failed: boolean;
  report: string;
}

/** Runs the layer check of `npm run check` on a copy of the sound tree with `extra` files added. */
async function checkTree(extra: Record<string, string>): Promise<CheckOutcome> {
  const root = await temporaryFolder();
  cpSync(SOUND_TREE, root, { recursive: true });
  for (const [path, text] of Object.entries(extra)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const args = ["--config", RULES, "--output-type", "err-long", "src", "bridge", "shell"];
  try {
    const { stdout } = await promisify(execFile)(CRUISER, args, { cwd: root });
    return { failed: false, report: stdout };
  } catch (error) {
    const { stdout, stderr } = error as { stdout: string; stderr: string };
    return { failed: true, report: `${stdout}${stderr}` };
  }
}

/** A module at `from` that imports `to` (both from the tree's root), as a value or as a type. */
function importing(from: string, to: string, kind: "value" | "type" = "value"): Record<string, string> {
  let specifier = posix.relative(posix.dirname(from), to).replace(/\.ts$/, "");
  if (!specifier.startsWith(".")) specifier = `./${specifier}`;
  const text =
    kind === "type"
      ? `import type * as Used from "${specifier}";\nexport type Probe = typeof Used;\n`
      : `import "${specifier}";\n`;
  return { [from]: text };
}

describe("the layer check", () => {
  it("passes the sound tree, where every import points down", async () => {
    const outcome = await checkTree({});
    expect(outcome).toEqual({ failed: false, report: expect.stringContaining("no dependency violations") });
  });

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
  ])("fails on %s and names the import", async (_what, from, to, rule) => {
    const outcome = await checkTree(importing(from, to));
    expect(outcome.failed).toBe(true);
    expect(outcome.report).toContain(`error ${rule}: ${from} → ${to}`);
  });

  it("counts a type-only import as a dependency", async () => {
    const outcome = await checkTree(importing("src/base/shapes.ts", "src/store/cart/cart.ts", "type"));
    expect(outcome.report).toContain(
      "error base-imports-nothing-of-ours: src/base/shapes.ts → src/store/cart/cart.ts",
    );
  });

  it("fails on two folders that import each other, though each import points down", async () => {
    const outcome = await checkTree(importing("src/store/core/totals.ts", "src/store/cart/cart.ts"));
    expect(outcome.failed).toBe(true);
    expect(outcome.report).toMatch(/error no-cycle-between-folders: src\/store\/(core|cart) →/);
  });

  it("fails on two modules that import each other", async () => {
    const outcome = await checkTree({
      ...importing("src/store/core/first.ts", "src/store/core/second.ts"),
      ...importing("src/store/core/second.ts", "src/store/core/first.ts"),
    });
    expect(outcome.report).toContain("error no-import-cycle: src/store/core/first.ts → ");
  });

  it.each([
    ["a test file beside the store", "src/store/cart/cart.test.ts", "src/screens/pos/PosScreen.ts"],
    ["a test file in storage", "src/storage/adapter.test.ts", "shell/main.ts"],
    ["a screen", "src/screens/pos/Total.ts", "src/base/rounding.ts"],
    ["the host", "shell/rounding.ts", "src/base/rounding.ts"],
    ["the bridge", "bridge/amounts.ts", "src/base/rounding.ts"],
  ])("lets %s import what it may", async (_what, from, to) => {
    const outcome = await checkTree(importing(from, to));
    expect(outcome.failed).toBe(false);
  });
});
