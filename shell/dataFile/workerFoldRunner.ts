import { Worker } from "node:worker_threads";
import type { FoldReply } from "./foldMessages";
import { type FoldRunner, inThreadFoldRunner } from "./foldRunner";
import { type HostFileSystem, nodeFileSystem } from "./hostFileSystem";

/** The fold worker's program, bundled by the build (shell/build.mjs) from foldWorker/foldWorker.ts. */
declare const __FOLD_WORKER__: string | undefined;

/**
 * Runs each fold on a worker thread of its own, started from `program`: the reading, the
 * digest and the writing of a document of hundreds of megabytes never hold the host's
 * thread, which goes on taking sales. The worker ends with its fold.
 */
export function workerFoldRunner(program: string): FoldRunner {
  return {
    run: (request) =>
      new Promise((resolve, reject) => {
        const worker = new Worker(program, { eval: true });
        worker.once("message", (reply: FoldReply) => {
          if (reply.ok) resolve(reply.folded);
          else reject(new Error(reply.error));
          void worker.terminate();
        });
        worker.once("error", reject);
        // After an answer this changes nothing: a promise settles once.
        worker.once("exit", (code) => reject(new Error(`le pli s'est arrêté (code ${code})`)));
        worker.postMessage(request);
      }),
  };
}

/**
 * The host's runner: the bundled worker on the real file system. Run from its sources
 * (tests), or on a file system a test gave in its place, a fold runs in the calling thread.
 */
export function hostFoldRunner(fs: HostFileSystem): FoldRunner {
  const program = typeof __FOLD_WORKER__ === "string" ? __FOLD_WORKER__ : null;
  return program !== null && fs === nodeFileSystem ? workerFoldRunner(program) : inThreadFoldRunner(fs);
}
