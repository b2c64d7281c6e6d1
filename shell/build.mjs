// Bundles the desktop host into one ES module beside the built interface.
import { build } from "esbuild";

await build({
  entryPoints: ["shell/main.ts"],
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  outfile: "dist/shell/main.mjs",
  logLevel: "warning",
});
