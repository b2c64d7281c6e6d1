import type { FromPieceWorker, PieceWorker } from "../answerPieces/pieceWorkerMessages";

/** The worker's program, bundled by the build (shell/build.mjs) from bridge/pieceWorker/pieceWorker.ts. */
declare const __PIECE_WORKER__: string;

const call = Function.prototype.call;

/** Characters the page is ready to be handed ahead of what it reads: a piece or two. */
const CHARS_GRANTED = 4 * 1024 * 1024;

/**
 * Starts the worker that fetches and inflates the pieces of large answers, or null where
 * no worker can be made (the page then does it itself). What is used is taken now, before
 * page scripts run, so that none of them can stand in for it; the worker is known only here.
 */
export function startPieceWorker(): PieceWorker | null {
  const post = call.bind(Worker.prototype.postMessage) as (worker: Worker, message: unknown) => void;
  const listen = call.bind(EventTarget.prototype.addEventListener) as (
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
  ) => void;
  let worker: Worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([__PIECE_WORKER__], { type: "text/javascript" })));
  } catch {
    return null;
  }
  return {
    post: (message) => post(worker, message),
    listen: (hear, failed) => {
      listen(worker, "message", (event) => hear((event as MessageEvent<FromPieceWorker>).data));
      listen(worker, "error", failed);
    },
  };
}

/**
 * Readings of large answers through the worker: each gives the pieces under `url` in their
 * order. The worker fetches them from the moment the reading is made; they are handed to
 * the page once it reads, a piece or two ahead. A worker that fails fails every reading it had.
 */
export function workerReadings(
  worker: PieceWorker,
): (url: string) => AsyncGenerator<string, void, undefined> {
  const readings = new Map<number, (message: FromPieceWorker) => void>();
  let lastId = 0;
  worker.listen(
    (message) => readings.get(message.id)?.(message),
    () => {
      for (const [id, hear] of readings) hear({ id, failed: "le lecteur de réponses s'est arrêté" });
    },
  );
  return (url) => {
    lastId += 1;
    const id = lastId;
    const arrived: FromPieceWorker[] = [];
    let wake: (() => void) | null = null;
    readings.set(id, (message) => {
      arrived.push(message);
      const waiting = wake;
      wake = null;
      waiting?.();
    });
    worker.post({ type: "read", id, url });
    return (async function* () {
      let over = false;
      worker.post({ type: "read-on", id, chars: CHARS_GRANTED });
      try {
        for (;;) {
          while (arrived.length === 0) {
            await new Promise<void>((resolve) => {
              wake = resolve;
            });
          }
          const message = arrived.shift()!;
          if ("failed" in message) {
            over = true;
            throw new Error(message.failed);
          }
          if ("end" in message) {
            over = true;
            return;
          }
          worker.post({ type: "read-on", id, chars: message.piece.length });
          yield message.piece;
        }
      } finally {
        readings.delete(id);
        // A reader that stops early lets the worker stop fetching.
        if (!over) worker.post({ type: "stop", id });
      }
    })();
  };
}
