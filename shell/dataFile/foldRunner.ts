import type { DocumentLayout } from "./documentLayout";
import type { DocumentModel } from "./documentModel";
import { type FoldedFile, writeFoldedFile } from "./foldedFile";
import type { HostFileSystem } from "./hostFileSystem";

/** One fold's work: the new data file written beside the old one, and flushed. */
export interface FoldRequest {
  dataPath: string;
  /** The temporary file to write; the caller renames it over the data file, or removes it. */
  temporaryPath: string;
  model: DocumentModel;
  /** The data file's layout when the host knows it: its unchanged ranges are then copied. */
  layout: DocumentLayout | null;
}

/** Where a fold's work runs: on a worker thread in the host, in the calling thread in tests. */
export interface FoldRunner {
  run(request: FoldRequest): Promise<FoldedFile>;
}

/** Runs folds in the calling thread, on `fs`: what the worker does, on a file system a test may slow. */
export function inThreadFoldRunner(fs: HostFileSystem): FoldRunner {
  return {
    async run({ dataPath, temporaryPath, model, layout }) {
      const source = await fs.open(dataPath, "r");
      try {
        const target = await fs.open(temporaryPath, "w");
        try {
          return await writeFoldedFile(source, target, model, layout);
        } finally {
          await target.close();
        }
      } finally {
        await source.close();
      }
    },
  };
}
