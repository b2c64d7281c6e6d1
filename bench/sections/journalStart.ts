import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { join } from "node:path";
import { chainedText } from "../../bridge/documentChange";
import type { DocumentPosition } from "../../bridge/types";
import { createDataFileService, type DataFileHost } from "../../shell/dataFile/dataFileService";
import { FOLD_POLICY } from "../../shell/dataFile/foldPolicy";
import { sha256Hex } from "../../shell/dataFile/journalLines";
import { JOURNAL_FILE_NAME } from "../../shell/dataFile/userDataPaths";
import { writeDocumentFile } from "../documentFile";
import type { DocumentSize } from "../documentSizes";
import { inTemporaryFolder } from "../folder";
import type { BenchRow } from "../measure";

const stoppedTimer = { set: () => null, clear: () => {} };
const MIB = 1024 * 1024;

/** A sale's change of about the size the page sends: an order and three movements in front. */
function saleChange(id: number): string {
  const item = { productId: "p1", name: "Café crème", quantity: 1, unitPrice: 2.8, note: "" };
  const movement = (n: number) => ({
    id: `m${id}x${n}`,
    ingredientId: `i${n}`,
    quantity: -0.02,
    reason: "sale",
  });
  return JSON.stringify({
    fields: [
      { key: "orders", prepend: [{ id: `o${id}`, items: [item, item, item], total: 8.4, status: "paid" }] },
      { key: "movements", prepend: [movement(1), movement(2), movement(3)] },
    ],
  });
}

async function sell(host: DataFileHost, at: DocumentPosition, id: number): Promise<DocumentPosition> {
  const change = saleChange(id);
  const digest = sha256Hex(chainedText(at.digest, change));
  const answer = await host.saveChange(change, { seq: at.seq + 1, base: at.digest, digest });
  if (!answer.ok) throw new Error(answer.error);
  return answer.position!;
}

/** A start's read of the document, from the load asked to its last piece handed over. */
async function timedLoad(folder: string): Promise<number> {
  const host = createDataFileService({ userDataDir: folder, fold: { timer: stoppedTimer } });
  const startedAt = performance.now();
  const outcome = await host.load();
  if (outcome.status !== "ok") throw new Error(`load answered ${outcome.status}`);
  for await (const _piece of outcome.document.pieces) {
    // Handed over and dropped, as the page's reading takes them.
  }
  return performance.now() - startedAt;
}

/**
 * How much a journal grown to just under its fold size, as a host killed late in a busy
 * stretch leaves it, adds to a start's read of the document.
 */
export async function journalStartRows(size: DocumentSize): Promise<BenchRow[]> {
  return inTemporaryFolder(async (folder) => {
    const source = join(folder, "document.json");
    const bytes = await writeDocumentFile(source, size.make().document);
    const withoutJournal = await (async () => {
      const host = createDataFileService({ userDataDir: folder, fold: { timer: stoppedTimer } });
      const saved = await host.save(createReadStream(source));
      if (!saved.ok) throw new Error(saved.error);
      return { host, position: saved.position! };
    })();
    const plain = await timedLoad(folder);
    const limit = Math.max(FOLD_POLICY.journalBytes, bytes * FOLD_POLICY.journalShare) - 64 * 1024;
    const journal = join(folder, JOURNAL_FILE_NAME);
    let at = withoutJournal.position;
    let sales = 0;
    while ((await stat(journal).catch(() => ({ size: 0 }))).size < limit) {
      at = await sell(withoutJournal.host, at, sales);
      sales += 1;
    }
    const journalBytes = (await stat(journal)).size;
    const withJournal = await timedLoad(folder);
    await withoutJournal.host.close();
    return [
      { measure: "  a start's read of the document, no journal", value: plain, unit: "ms" },
      {
        measure: "  the same with a journal just under its fold size",
        value: withJournal,
        unit: "ms",
        note: `${(journalBytes / MIB).toFixed(1)} MiB, ${sales} sales; the start after a kill`,
      },
    ];
  });
}
