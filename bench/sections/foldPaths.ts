import { createReadStream } from "node:fs";
import { join } from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { build } from "esbuild";
import { chainedText } from "../../bridge/documentChange";
import type { DocumentPosition } from "../../bridge/types";
import { createDataFileService, type DataFileHost } from "../../shell/dataFile/dataFileService";
import { sha256Hex } from "../../shell/dataFile/journalLines";
import { workerFoldRunner } from "../../shell/dataFile/workerFoldRunner";
import { writeDocumentFile } from "../documentFile";
import type { DocumentSize } from "../documentSizes";
import { inTemporaryFolder } from "../folder";
import type { BenchRow } from "../measure";

const stoppedTimer = { set: () => null, clear: () => {} };

/** The fold worker's program, bundled as the host's build bundles it. */
async function foldWorkerProgram(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(import.meta.dirname, "../../shell/dataFile/foldWorker/foldWorker.ts")],
    bundle: true,
    platform: "node",
    format: "cjs",
    write: false,
    logLevel: "silent",
  });
  return bundled.outputFiles[0]!.text;
}

/** A sale's change as the page sends it: an order and its movements put in front. */
async function sell(host: DataFileHost, at: DocumentPosition, id: string): Promise<DocumentPosition> {
  const change = JSON.stringify({
    fields: [
      { key: "orders", prepend: [{ id, total: 4.5, status: "paid", items: [] }] },
      { key: "movements", prepend: [{ id: `m${id}`, quantity: -1, reason: "sale" }] },
    ],
  });
  const digest = sha256Hex(chainedText(at.digest, change));
  const answer = await host.saveChange(change, { seq: at.seq + 1, base: at.digest, digest });
  if (!answer.ok) throw new Error(answer.error);
  return answer.position!;
}

/** One fold timed, with the longest the calling thread's event loop was held meanwhile. */
async function timedFold(host: DataFileHost): Promise<{ ms: number; heldMs: number }> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  const startedAt = performance.now();
  await host.document.fold();
  const ms = performance.now() - startedAt;
  delay.disable();
  return { ms, heldMs: delay.max / 1e6 };
}

/**
 * The data file service in this process, its folds on the worker the host bundles: the
 * first fold after a whole save reads the old file through, the next one copies from
 * the layout the first noted.
 */
export async function foldPathRows(size: DocumentSize): Promise<BenchRow[]> {
  const runner = workerFoldRunner(await foldWorkerProgram());
  return inTemporaryFolder(async (folder) => {
    const source = join(folder, "document.json");
    await writeDocumentFile(source, size.make().document);
    const host = createDataFileService({ userDataDir: folder, fold: { timer: stoppedTimer, runner } });
    try {
      const saved = await host.save(createReadStream(source));
      if (!saved.ok) throw new Error(saved.error);
      let at = await sell(host, saved.position!, "bench1");
      const scanning = await timedFold(host);
      at = await sell(host, at, "bench2");
      const copying = await timedFold(host);
      const row = (measure: string, figure: { ms: number; heldMs: number }): BenchRow => ({
        measure,
        value: figure.ms,
        unit: "ms",
        note: `on the worker; the host's thread held at most ${figure.heldMs.toFixed(1)} ms meanwhile`,
      });
      return [
        row("  fold reading the old file through (the first after a start)", scanning),
        row("  fold copying from the last fold's layout", copying),
      ];
    } finally {
      await host.close();
    }
  });
}
