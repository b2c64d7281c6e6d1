/*
 * Bundles the sales page with esbuild, inlines the script into one HTML file in a temporary folder
 * and has `makePackage` package it. The caller must call `remove` when done, which clears the
 * package and the folder.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { makePackage } from "../hostUnderTest";

const ENTRY = fileURLToPath(new URL("./salesPage.ts", import.meta.url));

/** The kill test's page, bundled into one file and packaged as an installed host. */
export async function salesPackage(): Promise<{ host: string; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), "tivora-kill-page-"));
  const bundle = await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: "browser",
    format: "iife",
    target: "chrome120",
    write: false,
    logLevel: "warning",
  });
  const page = join(folder, "index.html");
  // A literal `</script` in the bundle would end the inline element early; inside a JavaScript
  // string the escaped slash reads the same.
  const script = bundle.outputFiles[0]!.text.replaceAll("</script", "<\\/script");
  await writeFile(
    page,
    `<!doctype html><html><head><meta charset="utf-8"><title>kill</title></head><body><script>${script}</script></body></html>`,
  );
  const pack = await makePackage(page);
  return {
    host: pack.host,
    remove: async () => {
      await pack.remove();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
