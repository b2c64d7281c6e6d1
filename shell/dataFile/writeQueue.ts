import type { BridgeResult } from "../../bridge/types";
import { failureText } from "./failureText";

export type QueueTask = () => Promise<BridgeResult>;

/** The host's one first-in first-out chain of file tasks. */
export interface WriteQueue {
  /** Runs `task` once every task queued before it has finished; answers its result. */
  enqueue(task: QueueTask): Promise<BridgeResult>;
  /** Runs `task` in turn, like `enqueue`; its failure reaches its caller only. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * Every write of the data file and the archives, and every read of all archives, goes
 * through one queue so that two writes never race and the last save received is the
 * one that stays on disk. A task that throws finishes with a failure result instead,
 * so one failed write never blocks the writes behind it.
 */
export function createWriteQueue(): WriteQueue {
  let tail: Promise<unknown> = Promise.resolve({ ok: true });
  const exclusive = <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => {});
    return run;
  };
  return {
    enqueue: (task) =>
      exclusive(async (): Promise<BridgeResult> => {
        try {
          return await task();
        } catch (error) {
          return { ok: false, error: failureText(error) };
        }
      }),
    exclusive,
  };
}
