import { build } from "esbuild";
import { packageHtml } from "./hostUnderTest";

/**
 * A test page written in TypeScript, bundled into one file and packaged as an installed
 * host; the page starts with `title` as its window's title.
 */
export async function bundledPagePackage(
  entry: string,
  title: string,
): Promise<{ host: string; remove(): Promise<void> }> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    platform: "browser",
    format: "iife",
    target: "chrome120",
    write: false,
    logLevel: "warning",
  });
  const script = bundle.outputFiles[0]!.text.replaceAll("</script", "<\\/script");
  return packageHtml(
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><script>${script}</script></body></html>`,
  );
}
