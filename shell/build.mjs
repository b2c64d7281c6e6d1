// Bundles the desktop host into one ES module beside the built interface. The code that the
// host installs in its pages is bundled first and embedded in the host as text, with the
// program of the worker that code starts embedded in it in turn.
import { build } from "esbuild";

const pieceWorker = await build({
  entryPoints: ["bridge/pieceWorker/pieceWorker.ts"],
  bundle: true,
  platform: "browser",
  format: "iife",
  target: "chrome120",
  write: false,
  logLevel: "warning",
});

const preload = await build({
  entryPoints: ["bridge/page/pagePreload.ts"],
  bundle: true,
  platform: "browser",
  format: "iife",
  globalName: "TivoraPreload",
  target: "chrome120",
  write: false,
  define: { __PIECE_WORKER__: JSON.stringify(pieceWorker.outputFiles[0].text) },
  logLevel: "warning",
});

// The fold's worker thread runs its own program, embedded in the host as text.
const foldWorker = await build({
  entryPoints: ["shell/dataFile/foldWorker/foldWorker.ts"],
  bundle: true,
  platform: "node",
  format: "cjs",
  target: "node20",
  write: false,
  logLevel: "warning",
});

await build({
  entryPoints: ["shell/main.ts"],
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  outfile: "dist/shell/main.mjs",
  define: {
    __PAGE_PRELOAD__: JSON.stringify(preload.outputFiles[0].text),
    __FOLD_WORKER__: JSON.stringify(foldWorker.outputFiles[0].text),
  },
  logLevel: "warning",
});
