/**
 * What the page and the worker that fetches the pieces of the host's large answers say to
 * each other. Each reading has its number; `url` is where its pieces are, each under its
 * index. The page grants the characters it is ready to be handed (`read-on`): nothing
 * before it starts reading, then as much again as it reads.
 */
export type ToPieceWorker =
  | { type: "read"; id: number; url: string }
  | { type: "read-on"; id: number; chars: number }
  | { type: "stop"; id: number };

export type FromPieceWorker =
  { id: number; piece: string } | { id: number; end: true } | { id: number; failed: string };

/** The global scope of the worker, as far as it is used. */
export interface PieceWorkerScope {
  onmessage: ((event: MessageEvent<ToPieceWorker>) => void) | null;
  postMessage(message: FromPieceWorker): void;
}

/** The worker as the page sees it, as far as it is used. */
export interface PieceWorker {
  post(message: ToPieceWorker): void;
  /** `failed` is called if the worker itself fails (its program did not start). */
  listen(hear: (message: FromPieceWorker) => void, failed: () => void): void;
}
