import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { makePackage } from "./hostUnderTest";

/**
 * A test page written in TypeScript, bundled into one file and packaged as an installed
 * host; the page starts with `title` as its window's title.
 */
export async function bundledPagePackage(
  entry: string,
  title: string,
): Promise<{ host: string; remove(): Promise<void> }> {
  const folder = await mkdtemp(join(tmpdir(), "tivora-test-page-"));
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    platform: "browser",
    format: "iife",
    target: "chrome120",
    write: false,
    logLevel: "warning",
  });
  const page = join(folder, "index.html");
  const script = bundle.outputFiles[0]!.text.replaceAll("</script", "<\\/script");
  await writeFile(
    page,
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><script>${script}</script></body></html>`,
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
