export interface PrintQueueLimits {
  /** Prints under way at once, each holding a rendering page and then its job. */
  running: number;
  /** Prints that may wait for a free place; a print beyond them is refused. */
  waiting: number;
}

/** The bounds of the host: a flood of prints costs a few pages, never one per print. */
export const PRINT_QUEUE_LIMITS: PrintQueueLimits = { running: 4, waiting: 50 };

/** Prints that run a few at a time, the others waiting their turn in arrival order. */
export interface PrintQueue {
  /**
   * Runs `task` once a place is free. Answers null at once, running nothing, when every
   * waiting place is taken. A print whose `signal` aborts while it waits leaves the queue
   * without running and its promise rejects with the signal's reason.
   */
  run<T>(task: () => Promise<T>, signal: AbortSignal): Promise<T> | null;
}

interface Waiting {
  start(): void;
}

export function createPrintQueue({ running, waiting }: PrintQueueLimits = PRINT_QUEUE_LIMITS): PrintQueue {
  let busy = 0;
  const queue: Waiting[] = [];

  const release = () => {
    busy -= 1;
    queue.shift()?.start();
  };

  const runNow = <T>(task: () => Promise<T>): Promise<T> => {
    busy += 1;
    // A task that throws before its first await still frees its place.
    return Promise.resolve().then(task).finally(release);
  };

  const run = <T>(task: () => Promise<T>, signal: AbortSignal): Promise<T> | null => {
    if (signal.aborted) return Promise.reject(signal.reason);
    if (busy < running) return runNow(task);
    if (queue.length >= waiting) return null;
    return new Promise<T>((resolve, reject) => {
      const entry: Waiting = {
        start: () => {
          signal.removeEventListener("abort", leave);
          runNow(task).then(resolve, reject);
        },
      };
      const leave = () => {
        queue.splice(queue.indexOf(entry), 1);
        reject(signal.reason);
      };
      signal.addEventListener("abort", leave, { once: true });
      queue.push(entry);
    });
  };

  return { run };
}
