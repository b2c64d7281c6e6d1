import type { DocumentSaved } from "../src/storage/storageAdapter";
import type { MemoryAdapter } from "./storeHarness";

/** Saves that wait for the test's answer, as a host that does not answer (frozen) would. */
export interface HeldSaves {
  /** Saves asked for and not yet answered. */
  readonly pending: number;
  /** Answers the oldest save waiting. */
  answerNext(answer?: DocumentSaved): void;
  /** Answers every save waiting, oldest first, and lets later saves through. */
  release(): void;
}

export function holdSaves(adapter: MemoryAdapter): HeldSaves {
  const waiting: ((answer: DocumentSaved) => void)[] = [];
  const answered = adapter.saveDocument.bind(adapter);
  let holding = true;
  adapter.saveDocument = (document) => {
    const answer = answered(document);
    if (!holding) return answer;
    return new Promise((resolve) => {
      waiting.push((given) => resolve(answer.then(() => given)));
    });
  };
  return {
    get pending() {
      return waiting.length;
    },
    answerNext(answer = { ok: true }) {
      const next = waiting.shift();
      if (!next) throw new Error("no save is waiting for an answer");
      next(answer);
    },
    release() {
      holding = false;
      while (waiting.length > 0) waiting.shift()!({ ok: true });
    },
  };
}
